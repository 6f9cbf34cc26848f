/** At most this many pictures per goods line of a review. */
export const MAX_REVIEW_PICTURES = 4

const WORDS: Record<number, string> = { 1: '极差', 2: '差', 3: '一般', 4: '好', 5: '极好' }

/** The word of a shop score; other values have none. */
export function scoreInfo(score: unknown): string {
  return typeof score === 'number' && Object.prototype.hasOwnProperty.call(WORDS, score) ? WORDS[score] : ''
}

export interface ShopScores {
  id: number
  describe: number
  logistics: number
  service: number
  deliver: number
}

/** One goods line of a review as it is sent. */
export interface ReviewLine {
  id: number
  goods_id: number
  difference: string
  image: string
  title: string
  imgList: string[]
  comment: string
  /** 0 好评, 1 中评, 2 差评 */
  state: number
}

/** Why a review cannot be sent yet: every shop score must be given; the lines need nothing. */
export function reviewProblem(shop: ShopScores): string | null {
  return [shop.describe, shop.logistics, shop.service, shop.deliver].some((s) => !s) ? '请给店铺评分' : null
}
