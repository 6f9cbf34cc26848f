import { defineStore } from 'pinia'

// The chat connections and conversation list; the sockets are wired by the messaging work.
export const useChatStore = defineStore('chat', {
  state: () => ({ socketPool: [] as unknown[] }),
  actions: {
    async init() {},
    close() {},
    closeAllSockets() {
      this.socketPool = []
    },
    async get() {},
  },
})
