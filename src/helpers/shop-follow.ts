import { post } from '@/api/client'
import { SIGN_IN_PATH } from '@/helpers/quenda'
import { afterFlip } from '@/helpers/tap-guard'
import { navigateTo } from '@/platform/router'
import { useStatisticsStore } from '@/stores/statistics'
import { useUserStore } from '@/stores/user'
import type { Shop } from '@/types/goods'

export interface ShopFollowState {
  shop_id: string
  shopData: Shop
  /** true from the tap until the mark's hold after the answer is over */
  following: boolean
}

/**
 * The follow mark of a shop's pages. A guest signs in first; a user asks for the state the label
 * offers, once per tap, and the mark ignores taps for a moment after it turned, so the second tap
 * of a double tap undoes nothing. `taken` runs once the server's answer is shown.
 */
export async function followShop(state: ShopFollowState, taken?: () => void): Promise<void> {
  if (!useUserStore().isLogin) {
    navigateTo({ url: SIGN_IN_PATH })
    return
  }
  if (state.following || !state.shopData.id) return
  state.following = true
  let flipped = false
  await post({
    url: '/quenda/shop/follow',
    // the state asked for, not a flip: a repeated request cannot undo the first
    data: { id: state.shop_id, follow: state.shopData.follow ? 0 : 1 },
    success: (answer) => {
      flipped = true
      state.shopData.follow = !!answer?.follow
      if (answer && answer.like !== undefined) state.shopData.like = Number(answer.like)
      if (answer && answer.concern !== undefined) useStatisticsStore().dynamic({ concern: Number(answer.concern) })
      taken?.()
    },
  })
  if (flipped) await afterFlip()
  state.following = false
}
