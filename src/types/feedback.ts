/** The device and runtime record sent with every feedback. */
export interface DeviceInfo {
  language: string
  brand: string
  model: string
  system: string
  platform: string
  startupTime: number
  launchLoadedTime: number
  /** the version of the runtime the app runs in (in a browser, its user agent) */
  runtimeVersion: string
  innerVersion: string
  versionCode: string
  version: string
  origin: string
}

/** The feedback form's record, posted whole. */
export interface Feedback {
  device: DeviceInfo
  score: number
  content: string
  images: string[]
  contact: string
}

export interface FeedbackEntry {
  id: number
  createtime: number
  score: number
  status_text: string
  content: string
  images: string[]
  /** what the user left to be reached at */
  contact: string
  /** the operator's answer; empty until there is one */
  reply: string
}
