/*
 * Drives the press-to-talk and playback helpers with hand-made fakes, so no microphone or sound is
 * involved. The fake recorder logs each command it gets and keeps the callbacks the helper
 * registers; a test then plays the device's part by reporting start or stop itself. Time is faked
 * as well, because the recording's length is the number of one-second ticks since the start
 * report. What counts as sent is whatever reaches `onRecorded`, which happens no earlier than the
 * stop report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VoicePlayer, VoiceRecorder } from '@/platform'
import { useVoiceControl, useVoicePlayback } from './voice'

function fakeRecorder() {
  let started: () => void = () => undefined
  let stopped: (f: { tempFilePath: string } | null) => void = () => undefined
  const calls: string[] = []
  const recorder: VoiceRecorder = {
    prepare: async () => true,
    start: (o) => void calls.push(`start:${o.format}`),
    stop: () => void calls.push('stop'),
    onStart: (cb) => void (started = cb),
    onStop: (cb) => void (stopped = cb),
    release: () => void calls.push('release'),
  }
  // The arrows read `started` and `stopped` when called; returning the variables themselves would
  // hand out the initial no-ops, as the helper registers its callbacks later. Passing null reports
  // a stop without a file, while omitting the argument reports rec.mp3.
  return { recorder, calls, reportStart: () => started(), reportStop: (file: string | null = 'rec.mp3') => stopped(file ? { tempFilePath: file } : null) }
}

const touch = (y: number, identifier = 0) => ({ touches: [{ identifier, pageY: y }] })

describe('press-to-talk', () => {
  let sent: [string, number][]
  let rec: ReturnType<typeof fakeRecorder>
  let voice: ReturnType<typeof useVoiceControl>

  beforeEach(() => {
    vi.useFakeTimers()
    sent = []
    rec = fakeRecorder()
    voice = useVoiceControl({ recorder: rec.recorder, cancelDistance: () => 100, onRecorded: (f, l) => void sent.push([f, l]) })
  })
  afterEach(() => vi.useRealTimers())

  /** press at y 500, the recorder starts, then `seconds` pass */
  function press(seconds: number) {
    voice.voiceBegin(touch(500))
    rec.reportStart()
    vi.advanceTimersByTime(seconds * 1000)
  }

  it.each([
    ['held 3 s and lifted: sent with its length', () => {
      press(3)
      voice.voiceEnd()
    }, [['rec.mp3', 3]]],
    ['released within the first second: nothing', () => {
      // 900 ms pass before the first tick, so the length is still 0 and the stop report sends
      // nothing.
      press(0.9)
      voice.voiceEnd()
    }, []],
    ['slid up 100 px and lifted there: dropped', () => {
      press(2)
      // 500 − 400 is exactly the cancel distance of 100, and the comparison includes the limit.
      voice.voiceIng(touch(400))
      voice.voiceEnd()
    }, []],
    ['slid up, then back down before lifting: sent', () => {
      press(2)
      // 500 − 390 = 110 marks the recording for dropping; the next move, at 500 − 450 = 50, clears
      // the mark again.
      voice.voiceIng(touch(390))
      voice.voiceIng(touch(450))
      voice.voiceEnd()
    }, [['rec.mp3', 2]]],
    ['the system cancels the touch: dropped', () => {
      press(4)
      voice.voiceCancel()
    }, []],
    ['held past a minute: stopped at 60 s and sent as 60', () => {
      // No lift is needed: the 60th tick stops the recorder. The counter runs on to 75 until the
      // stop report arrives, and is capped at 60 there.
      press(75)
    }, [['rec.mp3', 60]]],
  ])('%s', (_, gesture, expected) => {
    gesture()
    // The fake never reports a stop by itself, so the report is given only if the gesture did ask
    // the recorder to stop.
    if (rec.calls.includes('stop')) rec.reportStop()
    expect(sent).toEqual(expected)
    expect(voice.state).toMatchObject({ recording: false, willStop: false, voiceTis: '按住 说话', recordTis: '手指上滑 取消发送' })
  })

  it('shows what lifting the finger will do while it slides', () => {
    press(1)
    expect(voice.state).toMatchObject({ recording: true, voiceTis: '松开 结束', recordTis: '手指上滑 取消发送' })
    voice.voiceIng(touch(420))
    expect(voice.state).toMatchObject({ willStop: false, recordTis: '手指上滑 取消发送' })
    voice.voiceIng(touch(400))
    expect(voice.state).toMatchObject({ willStop: true, recordTis: '松开手指 取消发送' })
  })

  it('counts whole seconds while recording and stops counting at the stop report', () => {
    press(2.5)
    expect(voice.state.recordLength).toBe(2)
    voice.voiceEnd()
    rec.reportStop()
    // The stop report clears the interval; if it kept ticking, the count would reach 7 by now.
    vi.advanceTimersByTime(5000)
    expect(voice.state.recordLength).toBe(2)
  })

  it('a second finger starts no second recording', () => {
    voice.voiceBegin(touch(500))
    voice.voiceBegin({ touches: [{ identifier: 0, pageY: 500 }, { identifier: 1, pageY: 520 }] })
    rec.reportStart()
    // This single touch passes the finger count and is refused because a recording is already
    // running.
    voice.voiceBegin(touch(500, 1))
    expect(rec.calls).toEqual(['start:mp3'])
  })

  it('a finger lifted before the recorder started stops it and nothing is sent', () => {
    voice.voiceBegin(touch(500))
    voice.voiceEnd()
    expect(rec.calls).toEqual(['start:mp3', 'stop'])
    // A start report that comes late is ignored, since lifting the finger already withdrew the
    // pending start.
    rec.reportStart()
    expect(voice.state.recording).toBe(false)
    rec.reportStop()
    expect(sent).toEqual([])
  })

  it('a stop report without a file sends nothing', () => {
    press(3)
    voice.voiceEnd()
    // Three seconds were counted and nothing marked a drop, so the missing file alone prevents
    // sending.
    rec.reportStop(null)
    expect(sent).toEqual([])
  })

  it('leaving the page mid-recording drops it and lets go of the microphone', () => {
    press(3)
    // Disposing marks the drop before it stops and releases, so a stop report arriving afterwards
    // finds the mark.
    voice.dispose()
    rec.reportStop()
    expect(sent).toEqual([])
    expect(rec.calls).toEqual(['start:mp3', 'stop', 'release'])
  })
})

describe('voice playback', () => {
  it('one player: the newest tap plays, and its end marks none', () => {
    let ended = () => undefined as void
    const played: string[] = []
    const player: VoicePlayer = { play: (s) => void played.push(s), stop: () => undefined, onEnded: (cb) => void (ended = cb), destroy: () => undefined }
    const p = useVoicePlayback(player)
    p.playVoice('s1', 'a.mp3')
    p.playVoice('s2', 'b.mp3')
    expect([p.state.playMsgid, played]).toEqual(['s2', ['a.mp3', 'b.mp3']])
    ended()
    expect(p.state.playMsgid).toBeNull()
  })
})
