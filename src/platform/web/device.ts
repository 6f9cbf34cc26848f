import type { DeviceInfo, PlatformName } from '../types'

export function platformName(ua: string = navigator.userAgent): PlatformName {
  return /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'android'
}

// The status bar of a phone browser is the safe-area inset at the top.
function safeAreaTop(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;height:env(safe-area-inset-top,0px);visibility:hidden;pointer-events:none'
  document.body.appendChild(probe)
  const value = probe.getBoundingClientRect().height || 0
  probe.remove()
  return Math.round(value)
}

export function deviceInfo(): DeviceInfo {
  return {
    platform: platformName(),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    statusBarHeight: safeAreaTop(),
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

export const webDevice = {
  info: deviceInfo,
  vibrate() {
    navigator.vibrate?.(15)
  },
  phoneCall(number: string) {
    window.location.href = `tel:${encodeURIComponent(number)}`
  },
  setFullscreen(on: boolean) {
    if (on) void document.documentElement.requestFullscreen?.().catch(() => undefined)
    else if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined)
  },
  quit() {
    window.close()
  },
}
