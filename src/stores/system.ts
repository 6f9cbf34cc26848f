/*
 * Holds the screen measures the layout uses and keeps a copy of them on the device. init reads
 * that copy and either applies it through setSystemInfo or, when needsMeasuring objects, measures
 * the device and saves the result. Measured heights are texts ending in px, while the initial ones
 * are the number 0.
 */
import { defineStore } from 'pinia'
import { platform } from '@/platform'
import type { SystemInfo } from '@/types/system'
import { copyDeclared } from './user'

export const SYSTEM_KEY = 'zm:system:info'

export function initialSystemInfo(): SystemInfo {
  return { statusBarHeight: 0, menuButtonHeight: 0, platform: '', headWidth: 0, windowHeight: 0, contentHeight: 0, videoHeight: 0 }
}

export function needsMeasuring(saved: Record<string, unknown> | null | undefined): boolean {
  if (!saved || typeof saved !== 'object') return true
  // Looks only at the values present: a single 0 or '' forces a new measurement, a missing key
  // does not.
  return Object.values(saved).some((v) => v === 0 || v === '')
}

export function measure(info: { platform: string; statusBarHeight: number; windowHeight: number; windowWidth: number }): SystemInfo {
  // Lower case lets 'Android' match too; any other name takes the 39 px deduction.
  const name = String(info.platform).toLowerCase()
  const bar = info.statusBarHeight
  return {
    platform: name,
    statusBarHeight: bar,
    menuButtonHeight: 1,
    headWidth: info.windowWidth,
    videoHeight: `${info.windowHeight - bar - (name === 'android' ? 36 : 39)}px`,
    contentHeight: `${info.windowHeight - bar}px`,
    windowHeight: `${info.windowHeight}px`,
  }
}

export const useSystemStore = defineStore('system', {
  state: (): SystemInfo => initialSystemInfo(),
  actions: {
    // Undeclared keys are ignored, and the complete state is saved, not just the changes.
    setSystemInfo(changes: Partial<SystemInfo> | Record<string, unknown>) {
      copyDeclared(this.$state, changes as Record<string, unknown>)
      platform.storage.setSync(SYSTEM_KEY, { ...this.$state })
    },
    setInfo(changes: Partial<SystemInfo>) {
      this.setSystemInfo(changes)
    },
    async init() {
      const saved = platform.storage.getSync<Record<string, unknown>>(SYSTEM_KEY)
      if (needsMeasuring(saved)) {
        Object.assign(this.$state, measure(platform.device.info()))
        platform.storage.setSync(SYSTEM_KEY, { ...this.$state })
      } else {
        this.setSystemInfo(saved!)
      }
    },
  },
})
