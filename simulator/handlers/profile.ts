/*
 * Lets a signed-in member change their profile, and serves the app's logo, a background picture
 * and the about text. The profile update checks each field that was sent and gathers the accepted
 * values in a separate object. Only when no check has refused are they written to the user in one
 * go, so a refused request changes nothing.
 */
import { http, HttpResponse } from 'msw'
import { BuildConfig } from '@/config/build-config'
import { ok, params, post, get, refuse } from '../http'
import { publicUser, users } from '../data/users'

const EDITABLE = ['avatar', 'nickname', 'username', 'bio', 'gender', 'birthday'] as const
const OSS = BuildConfig.ossUrl

// The store keeps pictures of its own image store as paths under it, others as addresses.
function storedPicture(address: string): string {
  // An address that is OSS followed by /uploads/a.png is kept as /uploads/a.png; one from another
  // host stays whole.
  return address.startsWith(OSS) ? address.slice(OSS.length) : address
}

function validDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false
  const d = new Date(text + 'T00:00:00Z')
  // The validity test must come first, because toISOString throws on an invalid date. Comparing
  // the text again catches days that don't exist: where the engine rolls 2023-02-30 over to March
  // 2, the result no longer starts with the input. Dates later than now, counted from midnight
  // UTC, fail as well.
  return !Number.isNaN(d.getTime()) && d.toISOString().startsWith(text) && d.getTime() <= Date.now()
}

const LOGO = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#fe4600"/></linearGradient></defs><rect width="160" height="160" rx="36" fill="url(#g)"/><text x="80" y="112" font-size="96" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">T</text></svg>`

// the decorative background behind the avatar and the address row: a light, quiet pattern
const MASK_BG = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff7f0"/><stop offset="1" stop-color="#ffe9dc"/></linearGradient></defs><rect width="750" height="300" fill="url(#g)"/><circle cx="660" cy="40" r="120" fill="#ffffff" fill-opacity=".45"/><circle cx="90" cy="280" r="90" fill="#ffffff" fill-opacity=".35"/></svg>`

export const handlers = [
  http.get(/\/assets\/addons\/quenda\/img\/common\/mask_bg\.png(\?|$)/, () =>
    new HttpResponse(MASK_BG, { headers: { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*' } }),
  ),
  post(
    '/quenda/user/profile',
    (ctx) => {
      const p = params(ctx)
      const u = ctx.user!
      // A field counts as sent unless it is undefined, so an empty string gets past this test and
      // is judged by the field's own check.
      const given = EDITABLE.filter((k) => p[k] !== undefined)
      if (!given.length) return refuse('没有要修改的资料')
      const changes: Record<string, unknown> = {}
      if (p.avatar !== undefined) {
        const avatar = String(p.avatar).trim()
        // Two forms pass: a full http or https address without spaces, or a bare path made of word
        // characters, slashes, dots and hyphens.
        if (!/^https?:\/\/\S+$/.test(avatar) && !/^[\w/.-]+$/.test(avatar)) return refuse('头像地址不正确')
        changes.avatar = storedPicture(avatar)
      }
      if (p.nickname !== undefined) {
        const nickname = String(p.nickname).trim()
        if (!nickname) return refuse('昵称不能为空')
        // Spreading the string counts code points, so an emoji that takes two UTF-16 units, as
        // many do, counts as one character towards the 20.
        if ([...nickname].length > 20) return refuse('昵称不能超过20个字')
        changes.nickname = nickname
      }
      if (p.username !== undefined) {
        const username = String(p.username).trim()
        // One leading letter plus 2 to 29 further characters gives the 3 to 30 that the message
        // promises.
        if (!/^[A-Za-z][A-Za-z0-9_]{2,29}$/.test(username)) return refuse('用户名须以字母开头，由3-30位字母、数字或下划线组成')
        // The member's own record is left out, so sending an unchanged username isn't reported as
        // taken.
        if (users().some((x) => x.id !== u.id && x.username === username)) return refuse('用户名已存在')
        changes.username = username
      }
      if (p.bio !== undefined) {
        const bio = String(p.bio)
        if ([...bio].length > 100) return refuse('个性签名不能超过100个字')
        changes.bio = bio
      }
      if (p.gender !== undefined) {
        const gender = Number(p.gender)
        if (gender !== 0 && gender !== 1) return refuse('性别不正确')
        changes.gender = gender
      }
      // An empty birthday is passed over and leaves the stored one as it was.
      if (p.birthday !== undefined && p.birthday !== '') {
        const birthday = String(p.birthday)
        if (!validDate(birthday)) return refuse('生日格式不正确')
        changes.birthday = birthday
      }
      Object.assign(u, changes)
      return ok(publicUser(u), '修改成功')
    },
    { auth: true },
  ),
  http.get(/\/common\/logo\.png(\?|$)/, () => new HttpResponse(LOGO, { headers: { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*' } })),
  get('/quenda/common/about', () =>
    ok({ name: 'Tavemo', logo: 'common/logo.png', copyright: '2026 Tavemo（上海）网络科技有限公司' }),
  ),
] as const
