/*
 * Reads what the browser tells about the device, largely from the user agent string, and offers a
 * few device actions. The information is gathered afresh at each call and includes a layout probe,
 * so the document must already have a body. Brand, model and system are empty strings when the
 * user agent does not reveal them.
 */
import type { DeviceInfo, PlatformName } from '../types'

/**
 * There are two answers only: whatever is not recognised as an Apple handheld, desktops included,
 * counts as 'android'.
 */
export function platformName(ua: string = navigator.userAgent): PlatformName {
  return /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'android'
}

// The status bar of a phone browser is the safe-area inset at the top.
function safeAreaTop(): number {
  // Script cannot read env() directly, so a hidden element takes the inset as its height and is
  // measured, then removed.
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;height:env(safe-area-inset-top,0px);visibility:hidden;pointer-events:none'
  document.body.appendChild(probe)
  const value = probe.getBoundingClientRect().height || 0
  probe.remove()
  return Math.round(value)
}

// what the browser tells of the system: "iOS 17.4", "Android 14", else the user agent's platform
function systemOf(ua: string): string {
  // The order matters: an iPhone's agent also contains "Mac OS X" and an Android one "Linux", so
  // the specific patterns go first. "OS 17_4_1 like Mac OS X" gives "iOS 17.4.1".
  const ios = /OS (\d+)[_.](\d+)(?:[_.](\d+))? like Mac OS X/.exec(ua)
  if (ios) return `iOS ${ios[1]}.${ios[2]}${ios[3] ? '.' + ios[3] : ''}`
  const android = /Android ([\d.]+)/.exec(ua)
  if (android) return `Android ${android[1]}`
  if (/Windows NT/.test(ua)) return 'Windows'
  if (/Mac OS X/.test(ua)) return 'macOS'
  if (/Linux/.test(ua)) return 'Linux'
  return ''
}

function modelOf(ua: string): string {
  const apple = /(iPhone|iPad|iPod)/.exec(ua)
  if (apple) return apple[1]
  // The lazy group stops before " Build/" or at the next ";" or ")": "Android 14; ABC 12
  // Build/X1)" gives "ABC 12".
  const android = /Android [\d.]+; ([^;)]+?)(?: Build\/[^;)]*)?[;)]/.exec(ua)
  return android ? android[1].trim() : ''
}

export function deviceInfo(): DeviceInfo {
  const ua = navigator.userAgent
  return {
    language: navigator.language || '',
    brand: /iPhone|iPad|iPod|Macintosh/.test(ua) ? 'apple' : '',
    model: modelOf(ua),
    system: systemOf(ua),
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
    // Browsers may refuse fullscreen outside a user gesture, so the rejection is swallowed.
    // Leaving is asked for only while something is fullscreen, as it would be rejected otherwise.
    if (on) void document.documentElement.requestFullscreen?.().catch(() => undefined)
    else if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined)
  },
  quit() {
    window.close()
  },
}
