import type { ScannerService } from '../types'
import type { DetectorClass, ScanServices } from './scanner-view'

function detectorClass(): DetectorClass | null {
  const D = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  return typeof D === 'function' ? D : null
}

/**
 * The browser's code scanner: the camera, else a chosen picture, decoded by the browser's own
 * code detector where it has one and by a QR decoder of ours elsewhere. A browser that cannot
 * draw pictures at all says so and scans nothing. The scanner loads only when the user first scans.
 */
export const createWebScanner = (platform: ScanServices): ScannerService => ({
  async scan() {
    const { scanWith } = await import('./scanner-view')
    try {
      return await scanWith(detectorClass(), platform)
    } catch (err) {
      platform.ui.toast('当前浏览器不支持扫码')
      throw err
    }
  },
})
