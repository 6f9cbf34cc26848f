import { defineStore } from 'pinia'
import { get, post } from '@/api/client'
import type { CartItem } from '@/types/cart'
import { useUserStore } from './user'

export const useCartStore = defineStore('cart', {
  state: () => ({ list: [] as CartItem[] }),
  actions: {
    async load() {
      await get<{ list: CartItem[] }>({ url: '/quenda/cart/lists', success: (d) => (this.list = Array.isArray(d?.list) ? d.list : []), fail: () => undefined })
    },
    async get() {
      if (useUserStore().isLogin) await this.load()
    },
    async login() {
      await this.load()
    },
    async add(item: CartItem) {
      await post<{ list: CartItem[] } | CartItem[]>({
        url: '/quenda/cart/add',
        data: { ...item },
        success: (d) => {
          this.list = Array.isArray(d) ? d : Array.isArray(d?.list) ? d.list : this.list
        },
      })
    },
    async del() {
      await post({ url: '/quenda/cart/clear', success: () => (this.list = []), fail: () => undefined })
    },
  },
})
