import { installPlatform, platform, type ChosenImage, type DrawStep, type PermissionPart } from '@/platform'
import { webHttp } from '@/platform/web/http'

/**
 * Test stand-ins for the device's pictures: scripted picks, readable picked files, permission
 * statuses, a canvas that records what it is asked to draw, downloads and saved pictures.
 */
const PNG_SIGNATURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const WEBM_SIGNATURE = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])

/** A file whose bytes are a PNG's (the server tells files by their content), carrying `png:` and its path. */
export function fakePng(path: string): Blob {
  return new Blob([PNG_SIGNATURE, `png:${path}`], { type: 'image/png' })
}
/** The same for a WebM video, carrying `webm:` and its path. */
export function fakeWebm(path: string): Blob {
  return new Blob([WEBM_SIGNATURE, `webm:${path}`], { type: 'video/webm' })
}
/** What a fake file carries after its signature. */
export async function fakeFileText(file: Blob): Promise<string> {
  const text = await file.text()
  return text.slice(Math.max(0, text.search(/(png|webm):/)))
}

export interface MediaFakes {
  /** the answers of the next picks, in order; a pick with none left is cancelled */
  picks: string[][]
  /** the options each pick was opened with */
  pickOptions: { count?: number }[]
  /** pictures whose information cannot be read */
  unreadable: Set<string>
  /** the size in bytes a picked picture reports, by path (2048 when not named) */
  sizes: Record<string, number>
  /** the pictures scaled down, with the limit asked for */
  shrunk: { path: string; maxBytes: number }[]
  statuses: Record<PermissionPart, 0 | 1 | 2>
  settingsOpened: number
  drawings: { steps: DrawStep[]; width: number; height: number; type: string }[]
  codes: { text: string; size: number }[]
  previews: { urls: string[]; current?: number | string }[]
  saved: string[]
  /** makes the next canvas drawings fail */
  drawFails: boolean
  saveFails: boolean
}

export function installMediaFakes(): MediaFakes {
  const m: MediaFakes = {
    picks: [],
    pickOptions: [],
    unreadable: new Set(),
    sizes: {},
    shrunk: [],
    statuses: { camera: 1, photoLibrary: 1, location: 1 },
    settingsOpened: 0,
    drawings: [],
    codes: [],
    previews: [],
    saved: [],
    drawFails: false,
    saveFails: false,
  }
  let exported = 0
  installPlatform({
    images: {
      ...platform.images,
      choose: async (options) => {
        m.pickOptions.push({ count: options.count })
        const paths = m.picks.shift() ?? []
        return paths.map<ChosenImage>((path) => ({ path, size: m.sizes[path] ?? 2048 }))
      },
      getInfo: async (path) => {
        if (m.unreadable.has(path)) throw new Error('unreadable')
        return { path, width: 640, height: 480 }
      },
      shrink: async (path, maxBytes) => {
        m.shrunk.push({ path, maxBytes })
        return { path: `${path}#small`, width: 320, height: 240 }
      },
      preview: (options) => void m.previews.push(options),
      saveToAlbum: async (path) => {
        if (m.saveFails || !path) throw new Error('save')
        m.saved.push(path)
      },
    },
    // a picked file reads as a small PNG carrying its path
    http: { request: webHttp.request, readFile: async (path) => fakePng(path) },
    permissions: {
      status: async (part) => m.statuses[part],
      openAppSettings: () => void m.settingsOpened++,
    },
    canvas: {
      qrcode: async (text, size) => {
        m.codes.push({ text, size })
        return `local://code/${m.codes.length}`
      },
      draw: async (steps, width, height, type) => {
        if (m.drawFails) throw new Error('draw')
        m.drawings.push({ steps, width, height, type })
        return `local://export/${++exported}`
      },
      pixels: async () => {
        throw new Error('pixels')
      },
    },
  })
  return m
}
