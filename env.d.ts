/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_OSS_URL?: string
  readonly VITE_VIDEO_OSS_URL?: string
  readonly VITE_SOCKET_URL?: string
  readonly VITE_H5_URL?: string
  readonly VITE_SYS_URL?: string
  readonly VITE_CDN_URL?: string
  readonly VITE_APP_URL?: string
  readonly VITE_AMAP_KEY?: string
  /**
   * A string when set, so 'false' and '0' are both truthy.
   */
  readonly VITE_DEBUG?: string
  readonly VITE_DEFAULT_REGISTER_PASSWORD?: string
  readonly VITE_FILING_NUMBER?: string
  readonly VITE_FILING_REGISTRY_URL?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  /**
   * Lets other VITE_ names be read as possibly undefined strings, so a misspelt one still
   * compiles.
   */
  readonly [key: `VITE_${string}`]: string | undefined
}
interface ImportMeta { readonly env: ImportMetaEnv }
