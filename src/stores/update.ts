import { defineStore } from 'pinia'

/** true when a newer version of the app exists */
export const useUpdateStore = defineStore('update', {
  state: () => ({ update: false }),
  actions: {
    set(value: boolean) {
      this.update = value
    },
  },
})
