import { upload } from '@/api/client'
import type { FailedUpload } from '@/types/api'
import type { VideoFileEntry, VideoForm } from '@/types/video'
import { SNAPSHOT_SUFFIX } from './video-form'

export interface PickedVideo {
  path: string
  /** seconds, as the device measured it */
  duration?: number
}

const finite = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0)
const storedUrl = (answer: unknown) => {
  const url = (answer as { url?: unknown } | null)?.url
  return typeof url === 'string' && url !== '' ? url : ''
}
const entry = (url: string, status: VideoFileEntry['status']): VideoFileEntry => ({ url, status, message: status === 'uploading' ? '上传中' : status === 'failed' ? '上传失败' : '' })

/**
 * The uploads of the video form. Each pick uploads at once; an answer is applied only to the entry
 * it was sent for (a deleted or replaced entry's late answer is dropped), a finished video gives
 * the default poster only while the user has not picked one, and submit can wait for all of them.
 */
export function useVideoUploads(form: VideoForm) {
  let videoTicket = 0
  let posterTicket = 0
  /** the user picked a poster since the last blank or deletion of the poster */
  let posterChosen = false
  const running = new Set<Promise<void>>()

  function track(p: Promise<void>) {
    running.add(p)
    void p.finally(() => running.delete(p))
  }

  function send(path: string, field: 'video' | 'image', apply: (url: string) => void, refused: (res: FailedUpload | null) => void) {
    track(
      upload({
        url: field === 'video' ? '/upload/video' : '/upload/image',
        filePath: path,
        name: field,
        success: (answer) => {
          const url = storedUrl(answer)
          if (url) apply(url)
          else refused(null)
        },
        fail: (res) => refused(res),
      }),
    )
  }

  function videoAfterRead(file: PickedVideo) {
    form.duration = finite(file.duration)
    form.videos = [entry(file.path, 'uploading')]
    const ticket = ++videoTicket
    send(
      file.path,
      'video',
      (url) => {
        if (ticket !== videoTicket) return
        form.videos = [entry(url, 'success')]
        if (!posterChosen) form.poster = [entry(url + SNAPSHOT_SUFFIX, 'success')]
      },
      (res) => {
        if (ticket !== videoTicket) return
        form.videos = [entry(file.path, 'failed')]
        console.log('上传失败', res?.statusCode ?? '')
      },
    )
  }

  function posterAfterRead(file: { path: string }) {
    posterChosen = true
    form.poster = [entry(file.path, 'uploading')]
    const ticket = ++posterTicket
    send(
      file.path,
      'image',
      (url) => {
        if (ticket === posterTicket) form.poster = [entry(url, 'success')]
      },
      (res) => {
        if (ticket !== posterTicket) return
        form.poster = [entry(file.path, 'failed')]
        console.log('上传失败', res?.statusCode ?? '')
      },
    )
  }

  function deleteVideo() {
    videoTicket++
    form.videos = []
  }

  function deletePoster() {
    posterTicket++
    posterChosen = false
    form.poster = []
  }

  /** Forgets every upload under way (the form was blanked or read back). */
  function forget() {
    videoTicket++
    posterTicket++
    posterChosen = false
  }

  /** Resolves once no upload is running. */
  async function settled(): Promise<void> {
    while (running.size) await Promise.allSettled([...running])
  }

  return { videoAfterRead, posterAfterRead, deleteVideo, deletePoster, forget, settled, busy: () => running.size > 0 }
}
