// The picture store's named pictures (the app's icons, marks and empty states), drawn as small
// pictures on a 96 × 96 grid, so that like and collect, a coin and a red packet look like what they
// are. Goods and people's photos keep the store's placeholder.

const GOLD = '#f7b500'
/**
 * One red for the red packet, the location pin, the calendar, the follow badge, the received stamp
 * and the red coin, so a change here repaints them together. The filled heart has a red of its
 * own.
 */
const RED = '#f23a2e'
/**
 * Colours the line work of the empty states; the disc behind it is set separately inside `empty`.
 */
const GREY = '#c8c8c8'

/**
 * A closed outline, symmetrical about x = 48. The filled and the outlined heart share it, so
 * switching between the two icons does not shift the shape.
 */
const HEART = 'M48 82 C20 62 10 46 10 32 C10 20 19 12 30 12 C38 12 44 17 48 23 C52 17 58 12 66 12 C77 12 86 20 86 32 C86 46 76 62 48 82 Z'
/**
 * Ten points, alternating tips and inner corners. Besides the filled and outlined star it serves
 * the empty collection picture, where scale(0.7) and translate(14 16) move the top tip from (48,
 * 8) to (47.6, 21.6), inside the disc.
 */
const STAR = 'M48 8 L59 35 L88 37 L66 56 L73 85 L48 69 L23 85 L30 56 L8 37 L37 35 Z'

/**
 * `ring` colours both the inner circle and the mark, so it has to stand out against `fill`. The
 * ring is 4 wide at radius 31 and thus covers 29 to 33, leaving a rim of the fill colour outside
 * it. The text's y is a baseline, not a middle, which is why it lies below 48.
 */
const coin = (fill: string, ring: string, mark = '¥') =>
  `<circle cx="48" cy="48" r="40" fill="${fill}"/><circle cx="48" cy="48" r="31" fill="none" stroke="${ring}" stroke-width="4"/>` +
  `<text x="48" y="62" font-size="38" font-weight="bold" text-anchor="middle" fill="${ring}" font-family="sans-serif">${mark}</text>`

/**
 * The text alone is turned 20 degrees counter-clockwise, about the centre of the grid, so it stays
 * in the middle of the two rings. The outer ring reaches radius 44 with half its stroke and so
 * stays inside the 96 grid. `text` goes into the markup as it is, so it must not contain
 * characters such as < or &.
 */
const stamp = (text: string, colour: string) =>
  `<circle cx="48" cy="48" r="42" fill="none" stroke="${colour}" stroke-width="4"/><circle cx="48" cy="48" r="34" fill="none" stroke="${colour}" stroke-width="2"/>` +
  `<text x="48" y="56" font-size="22" font-weight="bold" text-anchor="middle" fill="${colour}" font-family="sans-serif" transform="rotate(-20 48 48)">${text}</text>`

/** a grey picture over a soft disc: the empty states */
const empty = (shape: string) => `<circle cx="48" cy="50" r="40" fill="#f2f2f2"/><g fill="none" stroke="${GREY}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round">${shape}</g>`

/** an orange round badge with a white picture: the order states and the me tab's cards */
const badge = (shape: string, fill = '#ff7a2f') => `<circle cx="48" cy="48" r="44" fill="${fill}"/><g fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round" stroke-linecap="round">${shape}</g>`

/**
 * A ticket outline from (16, 30) to (80, 66). The two arcs of radius 8 bend inwards, to x = 72 on
 * the right and x = 24 on the left, and make the notches; flipping their sweep flag would turn the
 * notches into bulges.
 */
const TICKET = 'M16 30 h64 v10 a8 8 0 0 0 0 16 v10 h-64 v-10 a8 8 0 0 0 0 -16 z'

/**
 * Order matters, because iconSvg takes the first pattern that matches. The bare `empty/` pattern
 * must stay last, or it would catch the paths meant for the specific empty states above it.
 * Patterns ending in `\.png$` want the exact end of the path, while the others, such as
 * `red-packet`, match anywhere in it. Keep the g flag off these patterns: with it `test` remembers
 * a position between calls and would give changing answers for the same path. The second item is
 * only a fragment of SVG, without a root element.
 */
const ICONS: [RegExp, string][] = [
  // the video page's marks lie over the video: white when off, coloured when on
  [/icons\/loved\.png$/, `<path d="${HEART}" fill="#fe2c55"/>`],
  [/icons\/love\.png$/, `<path d="${HEART}" fill="none" stroke="#fff" stroke-width="6"/>`],
  [/icons\/collected\.png$/, `<path d="${STAR}" fill="#ffc300" stroke-linejoin="round"/>`],
  [/icons\/collect\.png$/, `<path d="${STAR}" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`],
  [/icons\/gold-red\.png$/, coin(RED, '#ffe08a', '金')],
  [/icons\/gold(-yellow)?\.png$/, coin(GOLD, '#fff4c2', '金')],
  [/red-packet/, `<rect x="18" y="8" width="60" height="80" rx="8" fill="${RED}"/><path d="M18 30 Q48 52 78 30" fill="none" stroke="#c81e14" stroke-width="4"/><circle cx="48" cy="42" r="11" fill="${GOLD}"/>`],
  [/icons\/play\.png$/, `<circle cx="48" cy="48" r="42" fill="rgba(0,0,0,.35)"/><path d="M38 28 L70 48 L38 68 Z" fill="#fff"/>`],
  [/icons\/location\.png$/, `<path d="M48 88 C30 64 20 50 20 36 A28 28 0 0 1 76 36 C76 50 66 64 48 88 Z" fill="${RED}"/><circle cx="48" cy="36" r="10" fill="#fff"/>`],
  [/icons\/guanzhu\.png$/, badge('<path d="M48 28 v40 M28 48 h40"/>', RED)],
  [/icons\/caid1\.png$/, `<g stroke="#333" stroke-width="7" stroke-linecap="round"><path d="M18 26 h60 M18 48 h60 M18 70 h60"/></g>`],
  [/icons\/history-1\.png$/, badge('<circle cx="48" cy="48" r="24"/><path d="M48 34 v14 l10 8"/>', '#4a8cff')],
  [/icons\/income-log\.png$/, badge('<rect x="30" y="22" width="36" height="52" rx="4"/><path d="M38 36 h20 M38 48 h20 M38 60 h12"/>', '#ff9f1a')],
  [/yaoqing/, badge('<circle cx="42" cy="38" r="10"/><path d="M24 70 a18 18 0 0 1 36 0 M66 34 v20 M56 44 h20"/>')],
  [/common\/calendar\.png$/, `<rect x="14" y="20" width="68" height="62" rx="8" fill="#fff" stroke="${RED}" stroke-width="5"/><rect x="14" y="20" width="68" height="18" rx="8" fill="${RED}"/><path d="M32 12 v16 M64 12 v16" stroke="#333" stroke-width="5" stroke-linecap="round"/><g fill="${RED}"><circle cx="34" cy="54" r="4"/><circle cx="48" cy="54" r="4"/><circle cx="62" cy="54" r="4"/><circle cx="34" cy="68" r="4"/><circle cx="48" cy="68" r="4"/></g>`],
  [/common\/cup\.png$/, `<path d="M28 14 h40 v24 a20 20 0 0 1 -40 0 Z" fill="${GOLD}"/><path d="M28 22 h-10 a10 12 0 0 0 12 22 M68 22 h10 a10 12 0 0 1 -12 22" fill="none" stroke="${GOLD}" stroke-width="5"/><rect x="44" y="56" width="8" height="16" fill="${GOLD}"/><rect x="30" y="72" width="36" height="10" rx="3" fill="#d99a00"/>`],
  [/common\/logo\.png$/, `<rect x="6" y="6" width="84" height="84" rx="20" fill="#ff5a1f"/><text x="48" y="66" font-size="52" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">T</text>`],
  // the coupon marks are stamps over a coupon
  [/img_coupon_beused/, stamp('已使用', '#999')],
  [/img_couponcentre_received/, stamp('已领取', RED)],
  [/img_coupon_failure/, stamp('已失效', '#999')],
  // the order states
  [/img_order_payment/, badge('<rect x="22" y="30" width="52" height="38" rx="6"/><path d="M22 42 h52 M58 56 h8"/>')],
  [/img_order_send/, badge('<rect x="16" y="32" width="36" height="26" rx="2"/><path d="M52 40 h14 l10 10 v8 h-24 Z"/><circle cx="30" cy="64" r="5"/><circle cx="64" cy="64" r="5"/>')],
  [/img_order_received/, badge('<path d="M22 36 l26 -12 l26 12 v28 l-26 12 l-26 -12 Z M22 36 l26 12 l26 -12 M48 48 v28"/>')],
  [/img_order_signed/, badge('<path d="M28 50 l14 14 l26 -28"/>', '#2fb56a')],
  [/img_order_closed/, badge('<path d="M34 34 l28 28 M62 34 l-28 28"/>', '#9a9a9a')],
  // the me tab's cards
  [/icon_card_bag/, badge('<rect x="20" y="28" width="56" height="40" rx="6"/><path d="M20 40 h56 M30 56 h14"/>', '#ff9f1a')],
  [/icon_super_vip/, badge('<path d="M22 64 l-4 -30 l16 12 l14 -20 l14 20 l16 -12 l-4 30 Z"/>', '#d4a24c')],
  // the empty states
  [/empty\/collect_default/, empty(`<path d="${STAR}" transform="translate(14 16) scale(0.7)"/>`)],
  [/empty\/follow_default/, empty('<path d="M24 44 h48 v30 h-48 Z M20 44 l6 -16 h44 l6 16 M40 74 v-14 h16 v14"/>')],
  [/empty\/find_default/, empty('<circle cx="48" cy="50" r="24"/><path d="M58 40 l-6 16 l-16 6 l6 -16 Z"/>')],
  [/empty\/notice_default/, empty('<path d="M30 64 v-20 a18 18 0 0 1 36 0 v20 l6 6 h-48 Z M42 76 a6 6 0 0 0 12 0"/>')],
  [/empty\/ticket_default/, empty(`<path d="${TICKET}" transform="translate(0 4)"/><path d="M40 42 v20" stroke-dasharray="4 5"/>`)],
  [/empty\/comment_default/, empty('<path d="M22 30 h52 v32 h-30 l-12 12 v-12 h-10 Z M34 44 h28"/>')],
  [/network_default/, empty('<path d="M24 44 a34 34 0 0 1 48 0 M32 54 a22 22 0 0 1 32 0 M42 64 a8 8 0 0 1 12 0 M26 30 l44 44"/>')],
  [/empty\//, empty('<rect x="28" y="32" width="40" height="38" rx="4"/><path d="M28 44 h40"/>')],
]

/** The drawn icon of a named picture of the store, or null for a picture to be shown as a placeholder. */
export function iconSvg(path: string): string | null {
  // `empty/ticket_default.png` fits both the ticket pattern and the general `empty/` one and gets
  // the ticket, which comes first; an `empty/` path with no entry of its own gets the plain box.
  const found = ICONS.find(([re]) => re.test(path))
  // `goods/5001.png` ends here, as no pattern fits it. So does `icons/love.png` with a query
  // string behind it, since that pattern is anchored at the end.
  if (!found) return null
  // The viewBox has to match the 96 grid on which the fragments are drawn; width and height only
  // set the default size. The xmlns is needed for the text to work as an SVG image file of its
  // own.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${found[1]}</svg>`
}
