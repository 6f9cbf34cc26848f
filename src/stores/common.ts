import { defineStore } from 'pinia'
import { get } from '@/api/client'
import { loadEnd } from '@/api/end-state'
import { COMMON_INIT_PATH } from '@/config/early-requests'
import type { CommonInfo } from '@/types/common'

export function initialCommonInfo(): CommonInfo {
  return { modulesData: { homeModules: {}, searchModules: [], categoryModules: [] }, adData: { pageAdverts: [], categoryAdverts: {} }, appStyle: {}, appConfig: {}, appUrl: {}, config: {}, version: '', versionCode: '' }
}

const pendingInit = new WeakMap<object, Promise<void>>()

export const useCommonStore = defineStore('common', {
  // initFailed: the last common/init got no usable answer (the tabs show a failure with a retry);
  // initRefusal: the server refused it, in its words ('' for none), null when it did not refuse;
  // initRunning: one is under way
  state: (): CommonInfo & { initFailed: boolean; initRefusal: string | null; initRunning: boolean } => ({ ...initialCommonInfo(), initFailed: false, initRefusal: null, initRunning: false }),
  getters: {
    /** nothing has been loaded while the home layout has no key */
    isEmpty: (s) => !s.modulesData || !s.modulesData.homeModules || Object.keys(s.modulesData.homeModules).length === 0,
    /** what the tabs show for a refused layout: the server's words, the empty text when it gave none; '' when not refused */
    initRefusalText: (s) => (s.initRefusal === null ? '' : s.initRefusal || '暂无数据'),
  },
  actions: {
    init() {
      // a second call while the answer is on its way (the launch and the home tab's first show)
      // shares that request instead of asking again
      const running = pendingInit.get(this)
      if (running) return running
      // a failed request leaves the groups as they were
      this.initRunning = true
      const request = get({
        // the built page asked for this very address as it loaded (a preload): the browser hands that answer over
        url: COMMON_INIT_PATH,
        success: (info) => {
          this.initRefusal = null
          this.initFailed = !info || typeof info !== 'object'
          if (this.initFailed) return
          const base = initialCommonInfo()
          this.$patch((s) => {
            s.modulesData = { ...base.modulesData, ...(info.modulesData ?? {}) }
            s.adData = { ...base.adData, ...(info.adData ?? {}) }
            s.appStyle = { ...(info.appStyle ?? {}) }
            s.appConfig = { ...(info.appConfig ?? {}) }
            s.appUrl = { ...(info.appUrl ?? {}) }
            s.config = { ...s.config, ...(info.config ?? {}) }
            s.version = info.version ?? ''
            s.versionCode = info.versionCode ?? ''
          })
        },
        fail: (response) => {
          this.initFailed = true
          const body = response.data
          this.initRefusal = loadEnd(response).kind === 'refused' ? (typeof body?.msg === 'string' ? body.msg.trim() : '') : null
        },
      }).finally(() => {
        pendingInit.delete(this)
        this.initRunning = false
      })
      pendingInit.set(this, request)
      return request
    },
    setConfig(changes: CommonInfo['config']) {
      Object.assign(this.config, changes)
    },
  },
})
