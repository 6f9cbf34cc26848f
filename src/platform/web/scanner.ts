import type { ScannerService } from '../types'
import { platform } from '..'
import type { DetectorClass } from './scanner-view'

function detectorClass(): DetectorClass | null {
  const D = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  return typeof D === 'function' ? D : null
}

/**
 * The browser's code scanner: the camera with the browser's own code detector where it has one,
 * else a chosen picture. A browser that cannot decode codes at all says so and scans nothing.
 * The camera view loads only when the user first scans.
 */
export const webScanner: ScannerService = {
  async scan() {
    const D = detectorClass()
    if (!D) {
      platform.ui.toast('当前浏览器不支持扫码')
      throw new Error('BarcodeDetector unavailable')
    }
    const { scanWith } = await import('./scanner-view')
    return scanWith(D)
  },
}
