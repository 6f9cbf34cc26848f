/** The glyphs of a tracking row by its status word: the current row's badge, and a later row's. */
export interface TrackingIcon {
  /** the glyph of the app's icon font */
  glyph: string
  /** the control set's closest picture, drawn where the icon font is missing */
  vant: string
}

const icon = (glyph: string, vant: string): TrackingIcon => ({ glyph, vant })

const FIRST: Record<string, TrackingIcon> = {
  在途: icon('qnIcon-dot', 'circle'),
  揽收: icon('qnIcon-wuliuqiache2', 'logistics'),
  签收: icon('qnIcon-31xuanze', 'checked'),
  派件: icon('qnIcon-paisongtixing', 'send-gift-o'),
  疑难: icon('qnIcon-shiyongbangzhu1', 'question-o'),
  退签: icon('qnIcon-daifahuo', 'revoke'),
  退回: icon('qnIcon-guanbi', 'close'),
  转投: icon('qnIcon-jiangjia', 'exchange'),
  尚未付款: icon('qnIcon-31daifukuan', 'balance-pay'),
  已下单: icon('qnIcon-chanpincanshu', 'orders-o'),
  仓库处理中: icon('qnIcon-shijian', 'clock-o'),
}

/** Later rows: "签收" has none; "揽收" and "派件" stand in a circular tag. */
const LATER_NONE = new Set(['签收'])
const LATER_TAGGED = new Set(['揽收', '派件'])

export function firstRowIcon(status: unknown): TrackingIcon | null {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(FIRST, status) ? FIRST[status] : null
}

export function laterRowIcon(status: unknown): (TrackingIcon & { tagged: boolean }) | null {
  const found = firstRowIcon(status)
  if (!found || LATER_NONE.has(status as string)) return null
  return { ...found, tagged: LATER_TAGGED.has(status as string) }
}

/** Later rows leave out the word "在途". */
export function laterRowStatus(status: unknown): string {
  return status === '在途' || typeof status !== 'string' ? '' : status
}
