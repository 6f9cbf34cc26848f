/**
 * Screen measurements and the platform name; the last three heights may arrive as text.
 */
export interface SystemInfo {
  statusBarHeight: number
  menuButtonHeight: number
  platform: string
  headWidth: number
  windowHeight: number | string
  contentHeight: number | string
  videoHeight: number | string
}
