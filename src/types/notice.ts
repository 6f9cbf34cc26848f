/** One notice of the notify and the logistics lists. */
export interface NoticeItem {
  id: number
  /** seconds since the epoch */
  createtime: number
  /** the app page (path and query) a tap opens */
  url: string
  title: string
  image: string
  content: string
  /** where the notice comes from */
  come: string
}
