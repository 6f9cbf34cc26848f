/**
 * Built-in configuration. Addresses and the map key are deployment settings (VITE_* variables);
 * the defaults point at the simulated server that ships with the app.
 */
import { deploymentAddresses } from './addresses'

const env = import.meta.env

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
  // the build writes its content security policy from the same addresses
  ...deploymentAddresses(env),
  amapkey: setting('VITE_AMAP_KEY', '0123456789abcdef0123456789abcdef'),
  versionName: '1.2.5',
  versionCode: '125',
  debug: env.VITE_DEBUG === 'true',
}
