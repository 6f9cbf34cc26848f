import { useCommonStore } from '@/stores/common'
import { useCartStore } from '@/stores/cart'
import { useStatisticsStore } from '@/stores/statistics'
import { useSystemStore } from '@/stores/system'
import { withChat } from './chat-loader'

/** The app's four lifecycle hooks: each starts store work and waits for none of it. */
export const appObject = {
  onLaunch() {
    void useCommonStore().init()
    void useCartStore().get()
    void useStatisticsStore().get()
  },
  onReady() {
    void useSystemStore().init()
  },
  onShow() {
    withChat((chat) => chat.init())
  },
  onHide() {
    withChat((chat) => chat.close())
  },
}
