import { installPlatform, platform } from '@/platform'
import { webHttp } from '@/platform/web/http'
import { fakePng, fakeWebm } from './upload-fakes'

/**
 * Test stand-ins for the video forms: scripted video and picture picks (with size and duration),
 * picked files that read as small videos or pictures, and scripted answers of the location chooser.
 */
export interface VideoFormFakes {
  videos: { path: string; size?: number; duration?: number }[]
  pictures: { path: string; size?: number }[]
  /** the chooser's next answers; an Error is thrown, null is a cancel */
  places: ({ name: string; address: string; latitude: number; longitude: number } | null | Error)[]
  previews: string[][]
}

export function installVideoFormFakes(): VideoFormFakes {
  const f: VideoFormFakes = { videos: [], pictures: [], places: [], previews: [] }
  installPlatform({
    images: {
      ...platform.images,
      chooseVideo: async () => {
        const v = f.videos.shift()
        return v ? { path: v.path, size: v.size ?? 4096, duration: v.duration ?? 0, width: 720, height: 1280 } : null
      },
      choose: async () => {
        const p = f.pictures.shift()
        return p ? [{ path: p.path, size: p.size ?? 2048 }] : []
      },
      preview: (o) => void f.previews.push(o.urls),
    },
    http: {
      request: webHttp.request,
      readFile: async (path) => (path.includes('video') ? fakeWebm(path) : fakePng(path)),
    },
    location: {
      ...platform.location,
      choose: async () => {
        const next = f.places.shift()
        if (next instanceof Error) throw next
        return next ?? null
      },
    },
  })
  return f
}
