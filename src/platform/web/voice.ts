/*
 * Records voice messages from the microphone and plays them back in the browser. A recording goes
 * from the permission request through MediaRecorder and the mp3 encoder to a registered local
 * file, whose path reaches the onStop callbacks; null tells them there is no recording. One stream
 * and one active recorder are shared by the recorder's methods, so stop() and release() act on
 * what start() set up.
 */
import type { VoicePlayer, VoiceRecorder } from '../types'
import { registerLocalFile } from './files'

/**
 * Press-to-talk in a browser: the browser's own recorder, then the recording encoded to mp3 in the
 * page (the encoder loads on the first recording).
 */
export function createWebVoiceRecorder(): VoiceRecorder {
  const starts: (() => void)[] = []
  const stops: ((file: { tempFilePath: string } | null) => void)[] = []
  let stream: MediaStream | null = null
  let asking: Promise<boolean> | null = null
  let rec: MediaRecorder | null = null
  /** a stop asked for before the recorder had started */
  let stopEarly = false
  const report = (file: { tempFilePath: string } | null) => stops.forEach((cb) => cb(file))

  function prepare(): Promise<boolean> {
    if (stream?.active) return Promise.resolve(true)
    // Callers that come while the request is pending share it instead of asking twice.
    if (asking) return asking
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) return Promise.resolve(false)
    asking = navigator.mediaDevices
      .getUserMedia({ audio: true })
      .then((s) => {
        stream = s
        return true
      })
      .catch(() => false)
      .finally(() => {
        // Cleared after a refusal too, so that a later call can ask again.
        asking = null
      })
    return asking
  }

  return {
    prepare,
    start() {
      stopEarly = false
      void prepare().then((ok) => {
        if (!ok || !stream) return report(null)
        // The button was let go while permission was still pending, so nothing is recorded.
        if (stopEarly) {
          stopEarly = false
          return report(null)
        }
        const chunks: Blob[] = []
        const r = new MediaRecorder(stream)
        rec = r
        r.ondataavailable = (e) => {
          if (e.data.size) chunks.push(e.data)
        }
        r.onstart = () => starts.forEach((cb) => cb())
        r.onstop = () => {
          rec = null
          const recording = new Blob(chunks, { type: r.mimeType || 'audio/webm' })
          if (!recording.size) return report(null)
          import('./mp3')
            .then(({ recordingToMp3 }) => recordingToMp3(recording))
            .then((mp3) => report({ tempFilePath: registerLocalFile(new File([mp3], 'voice.mp3', { type: 'audio/mpeg' })) }))
            .catch(() => report(null))
        }
        r.start()
      })
    },
    stop() {
      if (rec && rec.state !== 'inactive') rec.stop()
      else stopEarly = true
    },
    onStart: (cb) => void starts.push(cb),
    onStop: (cb) => void stops.push(cb),
    release() {
      // Stopped before the tracks, so onstop still delivers what was recorded.
      if (rec && rec.state !== 'inactive') rec.stop()
      stream?.getTracks().forEach((t) => t.stop())
      stream = null
    },
  }
}

export function createWebVoicePlayer(): VoicePlayer {
  const ended: (() => void)[] = []
  const audio = typeof Audio === 'undefined' ? null : new Audio()
  const end = () => ended.forEach((cb) => cb())
  if (audio) {
    audio.onended = end
    // a voice that cannot play ends at once, so that no bubble stays marked as playing
    audio.onerror = () => {
      // destroy() takes src away, and an error without a source is no voice ending.
      if (audio.getAttribute('src')) end()
    }
  }
  return {
    play(src) {
      if (!audio) return end()
      audio.pause()
      audio.src = src
      void audio.play().catch(end)
    },
    stop() {
      audio?.pause()
    },
    onEnded: (cb) => void ended.push(cb),
    destroy() {
      // Emptied first, so that tearing down reports no end.
      ended.length = 0
      if (!audio) return
      audio.pause()
      audio.removeAttribute('src')
    },
  }
}
