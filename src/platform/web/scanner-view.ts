/*
 * Turns a camera stream or a chosen picture into the text of one code. scanWith picks a detector
 * first, the browser's own class or the jsQR one, then asks for the camera; without a stream it
 * goes straight to a picture. The camera view polls the video until a code is read or a button is
 * tapped, and its picture button leads to the same picture path. Both detectors share one
 * interface, so the steps after the choice don't depend on which is in use.
 */
import type { Platform, ScanResult } from '../types'

/** What a scan asks of the rest of the platform: the picture picker, files and toasts. */
export type ScanServices = Pick<Platform, 'images' | 'http' | 'ui'>

interface DetectedCode { rawValue: string }
interface Detector { detect(source: CanvasImageSource | ImageBitmap | Blob): Promise<DetectedCode[]> }
export type DetectorClass = { new (options?: { formats?: string[] }): Detector; getSupportedFormats?: () => Promise<string[]> }

const FORMATS = ['qr_code', 'ean_13', 'ean_8', 'code_128', 'code_39', 'upc_a', 'upc_e', 'data_matrix']

async function makeDetector(D: DetectorClass): Promise<Detector> {
  // A missing method and a rejected call both end as an empty list, so the detector is then built
  // without options and keeps its own default formats. Otherwise only the formats found in both
  // lists are asked for.
  const supported = (await D.getSupportedFormats?.().catch(() => [] as string[])) ?? []
  const formats = FORMATS.filter((f) => supported.includes(f))
  return new D(formats.length ? { formats } : undefined)
}

/** QR codes only, decoded from the pixels, for browsers without a code detector of their own. */
async function pixelDetector(): Promise<Detector> {
  // Loaded here so that browsers with a detector of their own never fetch the decoder.
  const { default: jsQR } = await import('jsqr')
  const canvas = document.createElement('canvas')
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  // Throwing before any camera request lets the caller report an unusable browser without a
  // permission prompt.
  if (!ctx) throw new Error('no canvas')
  return {
    async detect(source) {
      const picture = source instanceof Blob ? await createImageBitmap(source) : source
      const p = picture as { videoWidth?: number; videoHeight?: number; width?: number; height?: number }
      // A video's width property is only its layout attribute, so the size of the stream is tried
      // first. A video without metadata yet gives 0 and counts as no code found.
      const width = p.videoWidth || p.width || 0
      const height = p.videoHeight || p.height || 0
      if (!width || !height) return []
      // large photos decode slowly and no better
      const scale = Math.min(1, 1000 / Math.max(width, height))
      // A 4000 by 3000 photo gets scale 0.25 and is drawn at 1000 by 750; a 640 by 480 frame keeps
      // scale 1 and is never enlarged.
      canvas.width = Math.round(width * scale)
      canvas.height = Math.round(height * scale)
      ctx.drawImage(picture as CanvasImageSource, 0, 0, canvas.width, canvas.height)
      const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height)
      const code = jsQR(pixels.data, pixels.width, pixels.height)
      return code?.data ? [{ rawValue: code.data }] : []
    },
  }
}

/** Reads a code from a picture the user chooses; null when none was chosen or none was found. */
async function fromPicture(detector: Detector, platform: ScanServices): Promise<ScanResult | null> {
  const [picture] = await platform.images.choose({ count: 1, sourceType: ['album'] })
  if (!picture) return null
  // The file is used when the picker supplies it; otherwise the bytes are read back through the
  // picture's path.
  const blob = picture.file ?? (await platform.http.readFile(picture.path))
  const image = await createImageBitmap(blob)
  const [code] = await detector.detect(image)
  // Releases the bitmap's memory now instead of waiting for garbage collection; the call is
  // optional because close may be absent.
  image.close?.()
  if (!code?.rawValue) {
    platform.ui.toast('未识别到二维码')
    return null
  }
  return { result: code.rawValue }
}

const OVERLAY_CSS = `
position:fixed;inset:0;z-index:3000;background:var(--tm-black);display:flex;flex-direction:column;align-items:center;justify-content:center;color:var(--tm-white);font-size:14px`

/** The camera view: a full-screen video with a frame, a picture button and a cancel button. */
function fromCamera(detector: Detector, stream: MediaStream): Promise<ScanResult | null | 'picture'> {
  // The promise settles through finish alone, whether a code, the picture button or the cancel
  // button comes first.
  return new Promise((resolve) => {
    const overlay = document.createElement('div')
    overlay.style.cssText = OVERLAY_CSS
    overlay.setAttribute('data-test', 'scanner')
    const video = document.createElement('video')
    // Without playsinline, iPhones may open the video in their own full-screen player over the
    // buttons; muting lets it start without a tap.
    video.setAttribute('playsinline', '')
    video.muted = true
    video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover'
    const frame = document.createElement('div')
    frame.style.cssText = 'position:relative;width:64vw;height:64vw;max-width:280px;max-height:280px;border:2px solid var(--tm-brand-bright);border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)'
    const hint = document.createElement('p')
    hint.textContent = '将二维码放入框内，即可自动扫描'
    hint.style.cssText = 'position:relative;margin-top:20px'
    const bar = document.createElement('div')
    bar.style.cssText = 'position:absolute;left:0;right:0;bottom:calc(32px + env(safe-area-inset-bottom,0px));display:flex;justify-content:space-around'
    const button = (text: string) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = text
      b.style.cssText = 'padding:10px 24px;border:1px solid rgba(255,255,255,.7);border-radius:20px;background:rgba(0,0,0,.3);color:var(--tm-white);font-size:15px'
      bar.appendChild(b)
      return b
    }
    const album = button('相册')
    const cancel = button('取消')
    overlay.append(video, frame, hint, bar)
    document.body.appendChild(overlay)

    let done = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const finish = (value: ScanResult | null | 'picture') => {
      // A tap can land while a frame is still being decoded. The first result wins, and a code
      // found afterwards is dropped.
      if (done) return
      done = true
      clearTimeout(timer)
      // Stopping the tracks turns the camera off before the promise resolves, so it is already
      // released when the picture picker opens.
      stream.getTracks().forEach((t) => t.stop())
      overlay.remove()
      resolve(value)
    }
    const tick = async () => {
      // A decode in flight when the view closes may still set one more timer; this check ends that
      // last round.
      if (done) return
      try {
        // From readyState 2 on, the video has a current frame to decode.
        if (video.readyState >= 2) {
          const [code] = await detector.detect(video)
          if (code?.rawValue) return finish({ result: code.rawValue })
        }
      } catch {
        // a frame that cannot be read yet; try the next one
      }
      // The next round is scheduled only after the current decode has ended, so slow decodes never
      // overlap.
      timer = setTimeout(tick, 200)
    }
    album.addEventListener('click', () => finish('picture'))
    cancel.addEventListener('click', () => finish(null))
    video.srcObject = stream
    // A refused play is ignored: polling goes on, and the buttons still work.
    void video.play().catch(() => undefined)
    void tick()
  })
}

/** Scans with the camera where there is one, else from a chosen picture. */
export async function scanWith(D: DetectorClass | null, platform: ScanServices): Promise<ScanResult | null> {
  const detector = D ? await makeDetector(D) : await pixelDetector()
  let stream: MediaStream | null
  try {
    // Browsers leave mediaDevices undefined on insecure pages; that gives null, the same result as
    // a refused or absent camera.
    stream = (await navigator.mediaDevices?.getUserMedia({ video: { facingMode: 'environment' }, audio: false })) ?? null
  } catch {
    stream = null
  }
  if (!stream) return fromPicture(detector, platform)
  const outcome = await fromCamera(detector, stream)
  return outcome === 'picture' ? fromPicture(detector, platform) : outcome
}
