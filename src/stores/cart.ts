import { defineStore } from 'pinia'
import { get, post } from '@/api/client'
import type { CartItem } from '@/types/cart'
import { session } from '@/api/session'

export const useCartStore = defineStore('cart', {
  state: () => ({ list: [] as CartItem[] }),
  actions: {
    async load() {
      await get({ url: '/quenda/cart/lists', success: (d) => (this.list = Array.isArray(d?.list) ? d.list : []), fail: () => undefined })
    },
    async get() {
      if (session.account) await this.load()
    },
    async login() {
      await this.load()
    },
    /** resolves true once the server has taken the item, so the caller never reports a refused add */
    async add(item: CartItem): Promise<boolean> {
      let added = false
      await post({
        url: '/quenda/cart/add',
        data: { ...item },
        success: (d) => {
          added = true
          this.list = Array.isArray(d) ? d : Array.isArray(d?.list) ? d.list : this.list
        },
      })
      return added
    },
    /** A change of account: the cart shown was the other account's. */
    forget() {
      this.list = []
    },
    async del() {
      await post({ url: '/quenda/cart/clear', success: () => (this.list = []), fail: () => undefined })
    },
  },
})
