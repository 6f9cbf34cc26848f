import type { Platform } from './types'
import { createWebPlatform } from './web'

export type * from './types'

/** The one platform object. Tests replace services with installPlatform(). */
export const platform: Platform = createWebPlatform()

export function installPlatform(overrides: Partial<Platform>): () => void {
  const saved: Partial<Platform> = {}
  for (const key of Object.keys(overrides) as (keyof Platform)[]) {
    ;(saved as Record<string, unknown>)[key] = platform[key]
    ;(platform as unknown as Record<string, unknown>)[key] = overrides[key]
  }
  return () => Object.assign(platform, saved)
}

export const events = {
  on: (name: string, fn: (payload: any) => void) => platform.events.on(name, fn),
  off: (name: string, fn?: (payload: any) => void) => platform.events.off(name, fn),
  emit: (name: string, payload?: unknown) => platform.events.emit(name, payload),
}
