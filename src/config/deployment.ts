/**
 * Settings that come with each deployment (VITE_* variables): the filing shown on the about page
 * and the mini program that invitation cards open. The defaults are demo values.
 */
import { DEFAULT_FILING_REGISTRY_URL, uploadPlaces, webViewHosts } from './addresses'

const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

/** the app's filing number, shown after "备案号：" */
export const FILING_NUMBER = setting(env.VITE_FILING_NUMBER, '沪ICP备00000000号-1')
/** the public filing registry that the filing row opens */
export const FILING_REGISTRY_URL = setting(env.VITE_FILING_REGISTRY_URL, DEFAULT_FILING_REGISTRY_URL)
/** the mini program of the invitation card (and of an order's prize-witness card) */
export const MINI_PROGRAM_ID = setting(env.VITE_MINI_PROGRAM_ID, 'gh_0a1b2c3d4e5f')
/** the courier-query mini program that the logistics page opens */
export const COURIER_MINI_PROGRAM_ID = setting(env.VITE_COURIER_MINI_PROGRAM_ID, 'wx00000000courier0')
/** the headquarters' landline and mobile numbers that the reward, agent and withdrawal notices name */
export const HQ_LANDLINE = setting(env.VITE_HQ_LANDLINE, '021-60000000')
export const HQ_MOBILE = setting(env.VITE_HQ_MOBILE, '13800000000')
/** the hosts whose pages the web view shows inside the app; other web pages open outside it */
export const WEBVIEW_HOSTS = webViewHosts(env)
/** where uploaded files are served: never shown inside the app, whatever the hosts */
export const UPLOAD_PLACES = uploadPlaces(env)
/** the operator's group: its short name in the money plan's heading, its full name in the explanation */
export const GROUP_SHORT_NAME = setting(env.VITE_GROUP_SHORT_NAME, 'Tavemo集团')
export const GROUP_FULL_NAME = setting(env.VITE_GROUP_FULL_NAME, '中国Tavemo集团股份有限公司')
/** the largest file the upload store takes, in bytes; a larger chat picture is scaled down first */
export const UPLOAD_MAX_BYTES = Number(setting(env.VITE_UPLOAD_MAX_BYTES, String(10 * 1024 * 1024))) || 10 * 1024 * 1024
