import { defineStore } from 'pinia'
import { get } from '@/api/client'
import type { CommonInfo } from '@/types/common'

export function initialCommonInfo(): CommonInfo {
  return { modulesData: { homeModules: {}, searchModules: [], categoryModules: [] }, adData: { pageAdverts: [], categoryAdverts: {} }, appStyle: {}, appConfig: {}, appUrl: {}, config: {}, version: '', versionCode: '' }
}

const pendingInit = new WeakMap<object, Promise<void>>()

export const useCommonStore = defineStore('common', {
  state: (): CommonInfo => initialCommonInfo(),
  getters: {
    /** nothing has been loaded while the home layout has no key */
    isEmpty: (s) => !s.modulesData || !s.modulesData.homeModules || Object.keys(s.modulesData.homeModules).length === 0,
  },
  actions: {
    init() {
      // a second call while the answer is on its way (the launch and the home tab's first show)
      // shares that request instead of asking again
      const running = pendingInit.get(this)
      if (running) return running
      // a failed request leaves the groups as they were
      const request = get<Partial<CommonInfo>>({
        url: '/quenda/common/init',
        success: (info) => {
          if (!info || typeof info !== 'object') return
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
        fail: () => undefined,
      }).finally(() => pendingInit.delete(this))
      pendingInit.set(this, request)
      return request
    },
    setConfig(changes: CommonInfo['config']) {
      Object.assign(this.config, changes)
    },
  },
})
