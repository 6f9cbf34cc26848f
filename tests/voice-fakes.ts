import { installPlatform, platform } from '@/platform'

/**
 * Scripted press-to-talk recorders and voice players. The recorder reports its start when the
 * test says so (`begin`), and its stop with `file` (or nothing) when it is stopped.
 */
export interface VoiceFakes {
  /** the answer of the microphone question */
  allow: boolean
  /** what the page asked of the recorder, in order: "prepare", "start:mp3", "stop", "release" */
  actions: string[]
  /** the file the next stop reports; null reports nothing recorded */
  file: string | null
  /** reports the recorder's start */
  begin(): void
  /** sources the player was given, in order */
  played: string[]
  /** reports the end of the voice playing */
  end(): void
}

export function installVoiceFakes(): VoiceFakes {
  const starts: (() => void)[] = []
  const stops: ((file: { tempFilePath: string } | null) => void)[] = []
  const ends: (() => void)[] = []
  const v: VoiceFakes = {
    allow: true,
    actions: [],
    file: 'local://voice/1.mp3',
    begin: () => starts.forEach((cb) => cb()),
    played: [],
    end: () => ends.forEach((cb) => cb()),
  }
  installPlatform({
    audio: {
      ...platform.audio,
      createVoiceRecorder: () => ({
        prepare: async () => {
          v.actions.push('prepare')
          return v.allow
        },
        start: (o) => void v.actions.push(`start:${o.format}`),
        stop: () => {
          v.actions.push('stop')
          const file = v.file
          queueMicrotask(() => stops.forEach((cb) => cb(file ? { tempFilePath: file } : null)))
        },
        onStart: (cb) => void starts.push(cb),
        onStop: (cb) => void stops.push(cb),
        release: () => void v.actions.push('release'),
      }),
      createVoicePlayer: () => ({
        play: (src) => void v.played.push(src),
        stop: () => undefined,
        onEnded: (cb) => void ends.push(cb),
        destroy: () => void (ends.length = 0),
      }),
    },
  })
  return v
}
