/*
 * Answers with the signed-in user's public record, either widened with membership and sign-in
 * figures or, on refresh, paired with the statistics.
 */
import { any, ok, post } from '../http'
import { publicUser, statisticsOf } from '../data/users'
import { catchUp } from '../data/order-steps'
import { signStreak } from '../data/videos'
import { vipYearOf } from '../data/membership'

export const handlers = [
  // the cashier posts it
  any('/quenda/user/getUserInfo', ({ user }) =>
    ok({
      ...publicUser(user!),
      voucher: user!.is_year_vip === '1' ? 3 : 0,
      vip_year: vipYearOf(user!.id),
      expireDays: user!.vip_end_time ? Math.max(0, Math.ceil((user!.vip_end_time - Date.now() / 1000) / 86400)) : 0,
      is_merchant: user!.is_merchant ? 1 : 0,
      video_sign_day: signStreak(user!.id),
    }), { auth: true }),
  post('/quenda/user/refresh', ({ user }) => {
    // Runs before the statistics and the user are read, so the answer reflects what it has
    // changed.
    catchUp(user!.id)
    return ok({ statistics: statisticsOf(user!), userinfo: publicUser(user!) })
  }, { auth: true }),
]
