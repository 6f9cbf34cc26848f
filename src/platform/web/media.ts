/*
 * Gives the app pictures, videos and the clipboard by ordinary browser means: hidden file inputs,
 * canvases and download links. Picked and re-encoded files are registered as local files and
 * travel on as paths, which the other image methods accept. Shrinking also needs the blob held
 * behind the path, so it reduces registered files only.
 */
import type { ChosenImage, ClipboardService, ImageService } from '../types'
import { localFile, registerLocalFile } from './files'

// the picture viewer loads on first use, with its styles
const loadPreview = () => import('./image-preview').then((m) => m.showImagePreview)

function pickFiles(accept: string, multiple: boolean, capture?: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    // Tells the delayed focus check below whether a choice has already arrived.
    let done = false
    input.addEventListener('change', () => {
      done = true
      resolve(Array.from(input.files ?? []))
      input.remove()
    })
    // a dismissed picker fires no change event; the window regains focus instead
    window.addEventListener(
      'focus',
      () =>
        setTimeout(() => {
          // Focus can return before the change event fires, so the event gets a second to arrive;
          // only then does silence count as a dismissal, answered with an empty list.
          if (!done) {
            resolve([])
            input.remove()
          }
        }, 1000),
      { once: true },
    )
    document.body.appendChild(input)
    input.click()
  })
}

export const webImages: ImageService = {
  async choose(options) {
    // The camera is requested only when it is the sole source allowed. A file input can ask for
    // one file or many but not for a number, so the slice sets the limit: count 3 with 5 files
    // picked keeps the first 3.
    const files = await pickFiles('image/*', (options.count ?? 1) > 1, options.sourceType?.length === 1 && options.sourceType[0] === 'camera')
    return files.slice(0, options.count ?? 9).map<ChosenImage>((f) => ({ path: registerLocalFile(f), size: f.size, name: f.name, file: f }))
  },
  async chooseVideo() {
    const [f] = await pickFiles('video/*', false)
    if (!f) return null
    const path = registerLocalFile(f)
    // A video the browser cannot decode is still returned, with zeros for its duration and size in
    // pixels.
    const meta = await new Promise<{ duration: number; width: number; height: number }>((resolve) => {
      const v = document.createElement('video')
      v.preload = 'metadata'
      v.onloadedmetadata = () => resolve({ duration: v.duration, width: v.videoWidth, height: v.videoHeight })
      v.onerror = () => resolve({ duration: 0, width: 0, height: 0 })
      v.src = path
    })
    return { path, size: f.size, file: f, ...meta }
  },
  getInfo(path) {
    return new Promise((resolve, reject) => {
      const img = new Image()
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path })
      img.onerror = () => reject(new Error('image'))
      img.src = path
    })
  },
  async shrink(path, maxBytes) {
    const file = localFile(path)
    const info = await webImages.getInfo(path)
    // Returned unchanged when it already fits, and also when no blob is held for the path, since
    // its size is then unknown.
    if (!file || file.size <= maxBytes) return info
    const img = new Image()
    await new Promise((resolve, reject) => {
      img.onload = resolve
      img.onerror = () => reject(new Error('image'))
      img.src = path
    })
    // a JPEG's size goes with its area: start from the share of the area that fits, then step down
    let scale = Math.min(1, Math.sqrt(maxBytes / file.size))
    // 4000x3000 at 8 MB with a limit of 2 MB starts at sqrt(0.25) = 0.5, so 2000x1500; if that is
    // still too large, 0.5 * 0.8 = 0.4 gives 1600x1200. The eighth try is at about a fifth of the
    // starting scale (0.8^7 = 0.21), and after it the method throws.
    for (let round = 0; round < 8; round++) {
      const width = Math.max(1, Math.round(info.width * scale))
      const height = Math.max(1, Math.round(info.height * scale))
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      canvas.getContext('2d')?.drawImage(img, 0, 0, width, height)
      // A null blob counts as a try that did not fit, so the loop goes on with a smaller canvas.
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85))
      if (blob && blob.size <= maxBytes) return { path: registerLocalFile(blob), width, height }
      scale *= 0.8
    }
    throw new Error('picture too large')
  },
  preview({ urls, current, indicator }) {
    // An address that is not in the list gives -1, which is raised to 0, the first picture.
    const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
    // Not awaited: preview returns at once, and if the viewer's chunk fails to load, nothing opens
    // and no rejection goes unhandled.
    loadPreview().then(
      (showImagePreview) => showImagePreview({ images: urls, startPosition: start, showIndex: indicator !== false }),
      () => undefined,
    )
  },
  async saveToAlbum(path, fileName = 'tavemo.png') {
    if (!path) throw new Error('no picture to save')
    // A page cannot write to the photo album, so a temporary link with a file name starts an
    // ordinary download.
    const a = document.createElement('a')
    a.href = path
    a.download = fileName
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
}

export const webClipboard: ClipboardService = {
  async setText(text) {
    try {
      // Where navigator.clipboard is missing, this access throws inside the try, so the fallback
      // serves both an absent API and a refused permission.
      await navigator.clipboard.writeText(text)
    } catch {
      // older browsers and insecure origins: the selection trick still works
      const ta = document.createElement('textarea')
      ta.value = text
      ta.style.cssText = 'position:fixed;opacity:0'
      document.body.appendChild(ta)
      ta.select()
      document.execCommand('copy')
      ta.remove()
    }
  },
  async getText() {
    try {
      return await navigator.clipboard.readText()
    } catch {
      // To the caller, a refused or unsupported read looks the same as an empty clipboard.
      return ''
    }
  },
}
