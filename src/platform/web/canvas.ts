/*
 * Draws QR codes and lists of drawing steps on a canvas made for each call, and gives back a local
 * file path or raw pixels. draw and pixels share one painter, which loads the pictures before it
 * paints the first step; a missing picture is skipped for draw but fails pixels. Exports are
 * registered as local files, so the path returned can be looked up in that registry.
 */
import type { CanvasService, DrawStep } from '../types'
import { registerLocalFile } from './files'
import { colors } from '@/config/theme'

/**
 * A failed load resolves to null instead of rejecting, so one bad picture cannot fail the
 * Promise.all in paint, and the painter decides what the gap means.
 */
function loadPicture(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image()
    // pictures of the store are served with CORS, so the canvas stays exportable
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

/**
 * toBlob hands over null when it cannot encode, which becomes a rejection here. The quality of
 * 0.92 affects the JPEG only, as PNG is lossless.
 */
function exportCanvas(canvas: HTMLCanvasElement, type: 'jpg' | 'png'): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(registerLocalFile(blob)) : reject(new Error('canvas export'))),
      type === 'jpg' ? 'image/jpeg' : 'image/png',
      0.92,
    )
  })
}

function newCanvas(width: number, height: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas')
  // At least one pixel a side, since a canvas with a zero side cannot be exported: 0.4 rounds to 0
  // and is raised to 1, 99.6 becomes 100.
  canvas.width = Math.max(1, Math.round(width))
  canvas.height = Math.max(1, Math.round(height))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('canvas 2d')
  return { canvas, ctx }
}

async function paint(steps: DrawStep[], width: number, height: number, type: 'jpg' | 'png', strict: boolean) {
  const { canvas, ctx } = newCanvas(width, height)
  // The pictures load side by side, but the array keeps one slot per step (null for a step without
  // a picture). So pictures[i] belongs to steps[i], and painting keeps the given order however the
  // loads finish.
  const pictures = await Promise.all(steps.map((s) => (s.op === 'image' ? loadPicture(s.src) : Promise.resolve(null))))
  // a JPEG has no transparency: what is left undrawn shows white, not black
  const blank = () => {
    if (type === 'jpg') {
      ctx.fillStyle = colors.white
      ctx.fillRect(0, 0, canvas.width, canvas.height)
    }
  }
  blank()
  steps.forEach((step, i) => {
    if (step.op === 'clear') {
      ctx.clearRect(step.x, step.y, step.width, step.height)
      blank()
    } else if (step.op === 'circle') {
      ctx.fillStyle = step.color
      ctx.beginPath()
      ctx.arc(step.x, step.y, step.radius, 0, Math.PI * 2)
      ctx.fill()
    } else if (step.op === 'text') {
      ctx.fillStyle = step.color
      ctx.font = `${step.fontSize}px sans-serif`
      ctx.textBaseline = 'alphabetic'
      ctx.fillText(step.text, step.x, step.y)
    } else {
      const img = pictures[i]
      // a picture that did not load is left out; the rest of the drawing still shows
      if (!img) {
        if (strict) throw new Error('picture not loaded')
        return
      }
      // A clip stays in force until the context is restored; without this pair it would cut off
      // the steps that follow.
      ctx.save()
      if (step.clip) {
        ctx.beginPath()
        ctx.arc(step.clip.x, step.clip.y, step.clip.radius, 0, Math.PI * 2)
        ctx.clip()
      }
      if (step.source) ctx.drawImage(img, step.source.x, step.source.y, step.source.width, step.source.height, step.x, step.y, step.width, step.height)
      else ctx.drawImage(img, step.x, step.y, step.width, step.height)
      ctx.restore()
    }
  })
  return { canvas, ctx }
}

export const webCanvas: CanvasService = {
  async qrcode(text, size) {
    const { canvas } = newCanvas(size, size)
    // loaded when first needed: most visits never draw a code
    const { default: QRCode } = await import('qrcode')
    await QRCode.toCanvas(canvas, text, { width: size, margin: 1, errorCorrectionLevel: 'M' })
    return exportCanvas(canvas, 'png')
  },
  async draw(steps: DrawStep[], width, height, type) {
    const { canvas } = await paint(steps, width, height, type, false)
    return exportCanvas(canvas, type)
  },
  async pixels(steps, width, height, rect) {
    // Strict, because pixels read from a drawing that lacks a picture would look valid and be
    // wrong. As a PNG, the undrawn parts stay transparent instead of white.
    const { ctx } = await paint(steps, width, height, 'png', true)
    // a tainted canvas throws here: the caller learns that the pixels cannot be read
    return ctx.getImageData(Math.round(rect.x), Math.round(rect.y), Math.max(1, Math.round(rect.width)), Math.max(1, Math.round(rect.height))).data
  },
}
