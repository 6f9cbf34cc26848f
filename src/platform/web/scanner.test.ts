/*
 * Drives the web scanner through its public scan call with the browser's detector and picture
 * picker replaced by fakes. One test removes both ways of decoding; the table covers the picture
 * path with a code, without one and with nothing chosen. Results and toasts are checked together,
 * since null alone does not tell a failed read from a cancelled choice.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { fake } from '../../../tests/fakes'
import { createWebScanner } from './scanner'

const webScanner = createWebScanner(platform)

const g = globalThis as Record<string, unknown>
const saved = { BarcodeDetector: g.BarcodeDetector, createImageBitmap: g.createImageBitmap }
const restores: (() => void)[] = []
afterEach(() => {
  // Putting back undefined is enough where the browser had no detector, because the scanner tests
  // for a function and not for the property.
  Object.assign(g, saved)
  restores.splice(0).forEach((r) => r())
})

/** A browser with a code detector that finds `code` in any picture, and no camera. */
function detectorFinding(code: string | null, picked: boolean) {
  g.BarcodeDetector = class {
    static async getSupportedFormats() {
      return ['qr_code']
    }
    async detect() {
      return code ? [{ rawValue: code }] : []
    }
  }
  // The fake detector ignores its input, so a bitmap needs nothing but the close call made after
  // detection.
  g.createImageBitmap = async () => ({ close() {} })
  const images = { choose: async () => (picked ? [{ path: 'blob:x', size: 10, file: new Blob(['x']) }] : []) }
  restores.push(installPlatform({ images: images as never }))
}

describe('web scanner', () => {
  it('says so when the browser can neither detect codes nor draw pictures', async () => {
    g.BarcodeDetector = undefined
    const getContext = HTMLCanvasElement.prototype.getContext
    // With no detector class the pixel decoder is chosen, and a null context makes it throw.
    HTMLCanvasElement.prototype.getContext = (() => null) as never
    restores.push(() => void (HTMLCanvasElement.prototype.getContext = getContext))
    // The error must reach the caller as well as raise the toast checked next.
    await expect(webScanner.scan()).rejects.toThrow()
    expect(fake.toasts).toEqual(['当前浏览器不支持扫码'])
  })

  it.each([
    ['a picture with a code', 'https://m.tavemo.example/pages/product/goods?id=12&QRtype=goods', true, { result: 'https://m.tavemo.example/pages/product/goods?id=12&QRtype=goods' }, []],
    ['a picture without a code', null, true, null, ['未识别到二维码']],
    ['no picture chosen', 'x', false, null, []],
  ])('without a camera it reads %s', async (_, code, picked, result, toasts) => {
    detectorFinding(code, picked)
    expect(await webScanner.scan()).toEqual(result)
    expect(fake.toasts).toEqual(toasts)
  })
})
