/*
 * Serves the pictures and data behind inviting new members. One API answer gives the member's code
 * with the path of its QR picture, another lists poster templates whose image names point back at
 * the poster route here. The picture routes then draw what those answers refer to: SVG text for
 * backgrounds, thumbnails, logo and icons, and a PNG for the QR code. The paths handed out and the
 * route patterns must therefore change together.
 */
import { http, HttpResponse } from 'msw'
import { BuildConfig } from '@/config/build-config'
import { get, ok, post } from '../http'

/** The invitation code and the member poster: the code picture, the templates and their pictures. */

const ossOrigin = new URL(BuildConfig.ossUrl).origin
// the code library loads beside the simulator rather than inside its chunk, ahead of any request
const qrcode = import('qrcode')
/**
 * One trailing slash is removed because the link built from this adds its own "/#/".
 */
const h5 = BuildConfig.h5url.replace(/\/$/, '')

/**
 * The QR route below matches this exact shape and takes only letters and digits as the code, so a
 * change to the file name here must be made in both of its patterns too.
 */
export function inviteQrcodePath(code: string): string {
  return `/uploads/qrcode/invite-${code}.png`
}

/**
 * The given headers are spread last, so a caller can override the type or add to the defaults.
 */
function svg(body: string, headers: Record<string, string> = {}) {
  return new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*', ...headers } })
}

const BACKGROUNDS: Record<string, [string, string, string]> = {
  'bg-1': ['#ff7a45', '#fe4600', '会员专享 · 购物返利'],
  'bg-2': ['#36cfc9', '#13a8a8', '邀请好友 · 一起赚钱'],
}

function background(name: string): string {
  // A name without an entry, such as bg-9, falls back to the bg-1 colours and slogan. The second
  // colour is used twice: as the end of the gradient and for the text on the white button.
  const [from, to, slogan] = BACKGROUNDS[name] ?? BACKGROUNDS['bg-1']
  return `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="667" viewBox="0 0 500 667"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="500" height="667" fill="url(#g)"/><circle cx="420" cy="110" r="90" fill="rgba(255,255,255,.15)"/><circle cx="70" cy="560" r="130" fill="rgba(255,255,255,.1)"/><text x="250" y="250" font-size="72" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">Tavemo</text><text x="250" y="320" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif">${slogan}</text><rect x="110" y="390" width="280" height="64" rx="32" fill="#fff"/><text x="250" y="432" font-size="26" text-anchor="middle" fill="${to}" font-family="sans-serif">看视频 赚金币</text></svg>`
}

const LOGO = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><rect width="80" height="80" fill="#fe5400"/><text x="40" y="55" font-size="44" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">T</text></svg>`

// the two buttons of the invitation code page
const ICONS: Record<string, string> = {
  save: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none" stroke="#fe5400" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"><path d="M24 8v22"/><path d="M15 21l9 9 9-9"/><path d="M8 32v6h32v-6"/></svg>`,
  share: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none" stroke="#fe5400" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"><circle cx="36" cy="11" r="5"/><circle cx="12" cy="24" r="5"/><circle cx="36" cy="37" r="5"/><path d="M16.5 21.5l15-8"/><path d="M16.5 26.5l15 8"/></svg>`,
}

/** The picture bytes of a PNG data address. */
function pngBytes(dataUrl: string): Uint8Array {
  // The base64 part starts after the first comma, and atob turns it into a string with one
  // character per byte.
  const text = atob(dataUrl.slice(dataUrl.indexOf(',') + 1))
  const bytes = new Uint8Array(text.length)
  // Character codes from atob stay within 0 to 255, so each fits its byte without loss.
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return bytes
}

function thumbnail(name: string): string {
  if (name === 'thumb-qr') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="70" height="70" viewBox="0 0 70 70"><rect width="70" height="70" fill="#fff"/><rect x="10" y="10" width="50" height="50" fill="none" stroke="#333" stroke-width="4"/><rect x="22" y="22" width="26" height="26" fill="#333"/></svg>`
  }
  // Thumbnails borrow the colours of the background they stand for: thumb-2 becomes bg-2 and is
  // drawn with #36cfc9 and #13a8a8. A name that leads to no entry uses bg-1.
  const [from, to] = BACKGROUNDS[name.replace('thumb', 'bg')] ?? BACKGROUNDS['bg-1']
  return `<svg xmlns="http://www.w3.org/2000/svg" width="70" height="126" viewBox="0 0 70 126"><rect width="70" height="126" fill="#fff"/><rect width="70" height="93" fill="${from}"/><rect y="60" width="70" height="33" fill="${to}"/><circle cx="14" cy="110" r="8" fill="#fe5400"/><rect x="52" y="102" width="14" height="14" fill="#333"/></svg>`
}

/**
 * The three templates share one registration link carrying the member's code. The image names are
 * relative and end in names the poster route below can draw. The last template has no background
 * or logo, just the code on a smaller canvas.
 */
function templates(code: string) {
  const mini = `/h5/#/pages/invite/register/inviteRegister?scene=${code}`
  return [
    { template: 'quendaqrlist001', background_url: 'poster/bg-1.png', logo_src: 'poster/logo.png', mini_qrcode: mini, canvas_width: 500, canvas_height: 900, thumbnail_url: 'poster/thumb-1.png', thumbnail_width: 70 },
    { template: 'quendaqrlist001', background_url: 'poster/bg-2.png', logo_src: 'poster/logo.png', mini_qrcode: mini, canvas_width: 500, canvas_height: 900, thumbnail_url: 'poster/thumb-2.png', thumbnail_width: 70 },
    { template: 'quendaqr', background_url: '', logo_src: '', mini_qrcode: mini, canvas_width: 300, canvas_height: 300, thumbnail_url: 'poster/thumb-qr.png', thumbnail_width: 70 },
  ]
}

export const handlers = [
  get('/quenda/invite_register/myQrcode', ({ user }) => ok({ invite_code: user!.invite_code, invite_qrcode: inviteQrcodePath(user!.invite_code) }), { auth: true }),
  post('/quenda/common/qrcode', ({ user }) => ok(templates(user!.invite_code)), { auth: true }),
  // the invitation code picture opens the invitation registration page of the web app
  http.get(/\/uploads\/qrcode\/invite-([A-Za-z0-9]+)\.png(\?|$)/, async ({ request }) => {
    // The pathname leaves out any query, so this pattern can end at .png although the route also
    // accepts a "?" there. For /uploads/qrcode/invite-AB12.png the code is AB12.
    const code = /invite-([A-Za-z0-9]+)\.png$/.exec(new URL(request.url).pathname)![1]
    const text = `${h5}/#/pages/invite/register/inviteRegister?scene=${code}`
    // a real PNG, so that the picture the member saves opens anywhere
    const { default: QRCode } = await qrcode
    const png = pngBytes(await QRCode.toDataURL(text, { margin: 1, width: 400 }))
    // pngBytes allocates an array of exactly the picture's length, so its whole buffer is the PNG
    // with nothing extra around it.
    return new HttpResponse(png.buffer as ArrayBuffer, { headers: { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*' } })
  }),
  http.get(`${ossOrigin}/invitation/:name`, ({ params }) => {
    const icon = ICONS[String(params.name).replace(/\.\w+$/, '')]
    // An icon name that isn't listed returns undefined, which makes msw go on to the next matching
    // handler instead of answering here.
    return icon ? svg(icon) : undefined
  }),
  http.get(`${ossOrigin}/poster/:name`, ({ params }) => {
    const name = String(params.name).replace(/\.\w+$/, '')
    if (name === 'logo') return svg(LOGO)
    if (name.startsWith('thumb')) return svg(thumbnail(name))
    // The order of these tests matters: the background is the fallback for whatever is neither the
    // logo nor a thumbnail, so an unfamiliar poster name still gets a picture.
    return svg(background(name))
  }),
] as const
