import type { Emitter } from 'mitt'

/** Everything the pages need of the device. The web implementation lives in ./web, test fakes in tests/. */

export type PlatformName = 'ios' | 'android'

export interface DeviceInfo {
  platform: PlatformName
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  /** system language, maker, model and system name with version, where the device tells them */
  language?: string
  brand?: string
  model?: string
  system?: string
}

export interface StorageService {
  getSync<T = unknown>(key: string): T | undefined
  setSync(key: string, value: unknown): void
  removeSync(key: string): void
  get<T = unknown>(key: string): Promise<T | undefined>
  set(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
  keys(): string[]
}

export type ToastIcon = 'none' | 'success' | 'fail' | 'loading'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}
export interface ModalResult { confirm: boolean; cancel: boolean }

export interface UiService {
  toast(title: string, options?: { icon?: ToastIcon; duration?: number }): void
  showLoading(title?: string): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
  /** resolves with the chosen index, or null when the sheet was dismissed */
  actionSheet(options: { itemList: string[]; title?: string }): Promise<number | null>
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkService {
  getType(): Promise<NetworkType>
  onChange(listener: (info: { isConnected: boolean; networkType: NetworkType }) => void): () => void
}

export interface AppLifecycleService {
  onForeground(listener: () => void): () => void
  onBackground(listener: () => void): () => void
  isForeground(): boolean
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers?: Record<string, string>
  body?: string | FormData
  timeout: number
}
export interface HttpResponse {
  /** 0 when no answer arrived (offline, refused connection, time-out) */
  status: number
  text: string
}
export interface HttpService {
  request(req: HttpRequest): Promise<HttpResponse>
  /** reads a local file reference (blob: or data: address, or an app path) into a Blob for upload */
  readFile(filePath: string): Promise<Blob>
}

export interface SocketTask {
  send(text: string): void
  close(code?: number, reason?: string): void
  onOpen(cb: () => void): void
  onMessage(cb: (text: string) => void): void
  onClose(cb: (ev: { code: number; reason: string }) => void): void
  onError(cb: (err: unknown) => void): void
  readonly readyState: number
}
export interface SocketService {
  connect(url: string): SocketTask
}

export interface ChosenImage { path: string; size: number; name?: string; file?: Blob }
export interface ImageService {
  choose(options: { count?: number; sourceType?: ('album' | 'camera')[]; sizeType?: ('original' | 'compressed')[] }): Promise<ChosenImage[]>
  chooseVideo(options?: { maxDuration?: number; sourceType?: ('album' | 'camera')[] }): Promise<{ path: string; size: number; duration: number; width: number; height: number; file?: Blob } | null>
  getInfo(path: string): Promise<{ width: number; height: number; path: string }>
  /** the picture scaled down until its file is at most `maxBytes`; one that fits comes back as it is */
  shrink(path: string, maxBytes: number): Promise<{ width: number; height: number; path: string }>
  /** `indicator` false draws no page indicator ("1/3") */
  preview(options: { urls: string[]; current?: number | string; indicator?: boolean }): void
  /** saves a picture for the user; in a browser, a download */
  saveToAlbum(path: string, fileName?: string): Promise<void>
}

export interface ClipboardService {
  setText(text: string): Promise<void>
  getText(): Promise<string>
}

export interface ScanResult { result: string }
export interface ScannerService {
  /** resolves with the scanned text, or null when the user cancelled */
  scan(): Promise<ScanResult | null>
}

export interface ShareOptions { title?: string; text?: string; url?: string; imageUrl?: string; scene?: 'chat' | 'timeline' | 'miniProgram' | 'image'; miniProgram?: { id: string; path: string; type?: number } }
export interface ShareService {
  /** what was done: the system share sheet, or the link copied */
  share(options: ShareOptions): Promise<'shared' | 'copied' | 'cancelled'>
  openMiniProgram(options: { appId: string; path?: string }): Promise<boolean>
}

export type PaymentProvider = 'alipay' | 'wxpay' | 'baidu' | 'appleiap'
export interface PaymentService {
  providers(): Promise<PaymentProvider[]>
  pay(options: { provider: PaymentProvider; orderInfo: unknown }): Promise<{ ok: boolean; errMsg?: string }>
}

export type LoginProvider = 'weixin' | 'qq' | 'sinaweibo' | 'xiaomi' | 'apple' | 'univerify'
export interface LoginProviderService {
  /** rejects when the platform cannot list them */
  providers(): Promise<LoginProvider[]>
  /** the provider's sign-in result; rejects with the reason (`msg` or `message`) when refused */
  login(provider: LoginProvider): Promise<{ code?: string; authResult?: Record<string, unknown> } | null>
  userInfo(provider: LoginProvider): Promise<Record<string, unknown> | null>
  /** the user-profile request with its reason text, where the platform offers one */
  getUserProfile?(options: { desc: string }): Promise<Record<string, unknown> | null>
}

export type PermissionPart = 'camera' | 'photoLibrary' | 'location'
export interface PermissionService {
  /** 0 not asked, 1 granted, 2 refused (the phone's codes) */
  status(part: PermissionPart): Promise<0 | 1 | 2>
  openAppSettings(): void
}

export interface LocationService {
  getPosition(): Promise<{ latitude: number; longitude: number } | null>
  choose(options?: { latitude?: number; longitude?: number }): Promise<{ name: string; address: string; latitude: number; longitude: number } | null>
}

export interface AudioService {
  play(src: string): void
  createRecorder(): { start(): void; stop(): Promise<{ path: string; duration: number } | null> }
  /** a press-to-talk recorder that reports its start and its stop with the file */
  createVoiceRecorder(): VoiceRecorder
  /** one player for voice messages: a new source stops the one playing */
  createVoicePlayer(): VoicePlayer
}

export interface VoiceRecorder {
  /** asks for the microphone (once per page); false when refused or missing */
  prepare(): Promise<boolean>
  start(options: { format: 'mp3' }): void
  stop(): void
  onStart(cb: () => void): void
  /** the recorded file, or null when nothing was recorded */
  onStop(cb: (file: { tempFilePath: string } | null) => void): void
  /** lets go of the microphone */
  release(): void
}

export interface VoicePlayer {
  play(src: string): void
  stop(): void
  onEnded(cb: () => void): void
  destroy(): void
}

/** One step of a canvas drawing; sizes in px of the canvas. */
export type DrawStep =
  | { op: 'clear'; x: number; y: number; width: number; height: number }
  | {
      op: 'image'
      src: string
      x: number
      y: number
      width: number
      height: number
      /** the part of the picture to draw (natural px); the whole picture when absent */
      source?: { x: number; y: number; width: number; height: number }
      /** drawn inside this circle only */
      clip?: { x: number; y: number; radius: number }
    }
  | { op: 'text'; text: string; x: number; y: number; color: string; fontSize: number }
  | { op: 'circle'; x: number; y: number; radius: number; color: string }

export interface CanvasService {
  /** draws the QR code of a text at size × size px; resolves with the picture file */
  qrcode(text: string, size: number): Promise<string>
  /** draws the steps on an empty canvas of width × height px and exports it as a picture file */
  draw(steps: DrawStep[], width: number, height: number, type: 'jpg' | 'png'): Promise<string>
  /**
   * draws the steps on an empty canvas and reads back the RGBA bytes of a rectangle of it; rejects
   * when a picture does not load or the pixels cannot be read
   */
  pixels(steps: DrawStep[], width: number, height: number, rect: { x: number; y: number; width: number; height: number }): Promise<Uint8ClampedArray>
}

export interface FileService {
  /** downloads a file; statusCode 0 when no answer arrived */
  download(url: string): Promise<{ statusCode: number; tempFilePath: string }>
}

export interface CacheService {
  /** bytes */
  size(): Promise<number>
  clear(): Promise<void>
}

export interface UpgradeService {
  /** runs the check; true when a newer version was found and its popup shown */
  check(): Promise<boolean>
}

export interface RuntimeInfo {
  startTime: number
  launchLoadedTime: number
  version: string
  innerVersion: string
  versionCode: string
  versionName: string
  origin: string
}

/** What the rich-text editor hands its host. */
export interface RichEditorHandle {
  /** replaces the whole content by this HTML (what the editor's schema does not know is dropped) */
  setContents(html: string): void
  /** inserts a picture at the cursor, `width` as CSS ("80%") */
  insertImage(src: string, width?: string): void
  getHTML(): string
  getText(): string
}

/** A picture picked from the editor's toolbar: its local address for the upload. */
export interface PickedEditorImage {
  path: string
  tempFilePath?: string
}

/** The rich-text editor's tools, by key; a page leaves some out with `excludeKeys`. */
export type EditorTool =
  | 'undo' | 'redo' | 'header' | 'bold' | 'italic' | 'underline' | 'strike' | 'align' | 'listOrdered' | 'listBullet' | 'listCheck'
  | 'blockquote' | 'divider' | 'image' | 'link' | 'clear' | 'direction' | 'date' | 'lineHeight' | 'letterSpacing'

export interface Platform {
  storage: StorageService
  device: { info(): DeviceInfo; vibrate(): void; phoneCall(number: string): void; setFullscreen(on: boolean): void; quit(): void }
  ui: UiService
  network: NetworkService
  /** the app-wide event bus */
  events: Emitter<Record<string, unknown>>
  app: AppLifecycleService
  http: HttpService
  socket: SocketService
  images: ImageService
  clipboard: ClipboardService
  scanner: ScannerService
  share: ShareService
  payment: PaymentService
  loginProviders: LoginProviderService
  permissions: PermissionService
  location: LocationService
  audio: AudioService
  cache: CacheService
  canvas: CanvasService
  files: FileService
  upgrade: UpgradeService
  runtime(): RuntimeInfo
  /** a fresh random id, unique across devices (the key of one money action) */
  newId(): string
  /** opens an outside web address the app does not render itself */
  openExternal(url: string): void
}
