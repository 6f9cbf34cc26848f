import { reactive } from 'vue'
import type { VoicePlayer, VoiceRecorder } from '@/platform'

export const VOICE_TIS = { idle: '按住 说话', recording: '松开 结束' } as const
export const RECORD_TIS = { slide: '手指上滑 取消发送', release: '松开手指 取消发送' } as const
/** the longest recording: the recorder is stopped when the counter gets there */
export const MAX_RECORD_SECONDS = 60

interface TouchLike {
  touches: ArrayLike<{ identifier: number; pageY?: number; clientY?: number }>
  changedTouches?: ArrayLike<{ identifier: number; pageY?: number; clientY?: number }>
}

export interface VoiceControlOptions {
  recorder: VoiceRecorder
  /** px the finger must slide up to drop the recording */
  cancelDistance: () => number
  /** a recording to send: the recorded file and its length in whole seconds (1 to 60) */
  onRecorded: (file: string, length: number) => void
}

const y = (t: { pageY?: number; clientY?: number } | undefined) => Number(t?.pageY ?? t?.clientY ?? 0)

/**
 * Press-to-talk: touch start starts the recorder, sliding up marks the recording to be dropped,
 * lifting the finger stops it, and the recorder's stop report sends or drops the file.
 */
export function useVoiceControl(opts: VoiceControlOptions) {
  const state = reactive({
    recording: false,
    willStop: false,
    voiceTis: VOICE_TIS.idle as string,
    recordTis: RECORD_TIS.slide as string,
    initPoint: { identifier: 0, Y: 0 },
    recordLength: 0,
  })
  let recordTimer: ReturnType<typeof setInterval> | null = null
  /** the recorder was asked to start and has not reported yet */
  let starting = false

  function stopTimer() {
    if (recordTimer) clearInterval(recordTimer)
    recordTimer = null
  }

  function finish(drop: boolean) {
    state.recording = false
    state.voiceTis = VOICE_TIS.idle
    state.recordTis = RECORD_TIS.slide
    if (drop) state.willStop = true
    opts.recorder.stop()
  }

  function voiceBegin(e: TouchLike) {
    if (e.touches.length > 1 || state.recording || starting) return
    const t = e.touches[0]
    state.initPoint = { identifier: Number(t?.identifier ?? 0), Y: y(t) }
    starting = true
    opts.recorder.start({ format: 'mp3' })
  }

  function recordBegin() {
    if (!starting) return
    starting = false
    state.recording = true
    state.voiceTis = VOICE_TIS.recording
    state.recordLength = 0
    stopTimer()
    recordTimer = setInterval(() => {
      state.recordLength++
      // the recording ends at the limit as if the finger had been lifted
      if (state.recordLength >= MAX_RECORD_SECONDS && state.recording) finish(false)
    }, 1000)
  }

  function voiceIng(e: TouchLike) {
    if (!state.recording) return
    const list = e.touches.length ? e.touches : (e.changedTouches ?? e.touches)
    const t = Array.from(list).find((p) => p.identifier === state.initPoint.identifier) ?? list[0]
    if (state.initPoint.Y - y(t) >= opts.cancelDistance()) {
      state.willStop = true
      state.recordTis = RECORD_TIS.release
    } else {
      state.willStop = false
      state.recordTis = RECORD_TIS.slide
    }
  }

  function voiceEnd() {
    if (state.recording) return finish(false)
    // lifted before the recorder started: it must not run on with no finger on the area
    if (starting) {
      starting = false
      state.willStop = true
      opts.recorder.stop()
    }
  }

  function voiceCancel() {
    if (state.recording) return finish(true)
    if (starting) {
      starting = false
      state.willStop = true
      opts.recorder.stop()
    }
  }

  function recordEnd(file: { tempFilePath: string } | null) {
    stopTimer()
    starting = false
    state.recording = false
    const drop = state.willStop
    state.willStop = false
    const length = Math.min(state.recordLength, MAX_RECORD_SECONDS)
    if (drop || !file?.tempFilePath || length <= 0) return
    opts.onRecorded(file.tempFilePath, length)
  }

  opts.recorder.onStart(recordBegin)
  opts.recorder.onStop(recordEnd)

  function dispose() {
    stopTimer()
    if (state.recording || starting) {
      state.willStop = true
      opts.recorder.stop()
    }
    opts.recorder.release()
  }

  return { state, voiceBegin, voiceIng, voiceEnd, voiceCancel, recordBegin, recordEnd, dispose }
}

/** One player for a page's voice bubbles: the one playing is marked until it ends. */
export function useVoicePlayback(player: VoicePlayer) {
  const state = reactive({ playMsgid: null as string | number | null })
  player.onEnded(() => {
    state.playMsgid = null
  })
  function playVoice(key: string | number, url: string) {
    state.playMsgid = key
    player.play(url)
  }
  return { state, playVoice, dispose: () => player.destroy() }
}
