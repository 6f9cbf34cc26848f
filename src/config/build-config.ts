/**
 * Built-in configuration. Addresses and the map key are deployment settings (VITE_* variables);
 * the defaults point at the simulated server that ships with the app.
 */
const env = import.meta.env

const SIM_HOST = 'sim.tavemo.test'

function setting(name: keyof ImportMetaEnv, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value !== '' ? value : fallback
}

export interface BuildConfigRecord {
  ossUrl: string
  videoOssUrl: string
  socketurl: string
  h5url: string
  sysurl: string
  cdnurl: string
  appurl: string
  amapkey: string
  versionName: string
  versionCode: string
  debug: boolean
}

export const BuildConfig: BuildConfigRecord = {
  ossUrl: setting('VITE_OSS_URL', `https://oss.${SIM_HOST}/`),
  videoOssUrl: setting('VITE_VIDEO_OSS_URL', `https://video.${SIM_HOST}/`),
  socketurl: setting('VITE_SOCKET_URL', `wss://${SIM_HOST}/wss`),
  h5url: setting('VITE_H5_URL', `https://h5.${SIM_HOST}/`),
  sysurl: setting('VITE_SYS_URL', `https://admin.${SIM_HOST}`),
  cdnurl: setting('VITE_CDN_URL', `https://${SIM_HOST}`),
  appurl: setting('VITE_APP_URL', `https://${SIM_HOST}/api`),
  amapkey: setting('VITE_AMAP_KEY', '0123456789abcdef0123456789abcdef'),
  versionName: '1.2.5',
  versionCode: '125',
  debug: env.VITE_DEBUG === 'true',
}
