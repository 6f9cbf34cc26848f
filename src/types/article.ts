/** One item of the article lists (news, help texts, system notices). */
export interface Article {
  id: number | string
  title: string
  image?: string
  images?: string[]
  description?: string
  createtime_text?: string
  views?: number | string
  flag?: '' | 'hot' | 'index' | 'recommend' | string
  flag_text?: string
  /** the article's HTML, on the details answer only */
  content?: string
  [key: string]: unknown
}

/** An advert article: shown as the web page at `url` when it is set, else as its rich text. */
export interface AdvertDetails {
  title?: string
  content?: string
  url?: string
  [key: string]: unknown
}

/** The scrolling information notice of the home and me tabs. */
export interface Information {
  title: string
  detail: string
  create_time_text: string
}
