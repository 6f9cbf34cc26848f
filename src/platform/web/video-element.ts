/**
 * The browser's video element as the video pages need it: the seven events they handle, an end
 * each time a looping video wraps, and a play that survives a refused autoplay.
 */

/** What the adapter uses of an HTMLVideoElement (tests give a fake one). */
export interface VideoElementLike {
  currentTime: number
  readonly duration: number
  readonly paused: boolean
  readonly ended: boolean
  loop: boolean
  play(): Promise<void> | void
  pause(): void
  addEventListener(type: string, listener: () => void): void
  removeEventListener(type: string, listener: () => void): void
}

export interface VideoTime {
  currentTime: number
  duration: number
}

export interface VideoListeners {
  /** the metadata is loaded: the length is known */
  loadedmetadata(duration: number): void
  /** buffering */
  waiting(): void
  play(): void
  /** paused, also when a play was refused (the page then shows its play picture) */
  pause(): void
  timeupdate(time: VideoTime): void
  /** the end; a looping video reports it at every wrap */
  ended(): void
  error(detail: unknown): void
}

export interface VideoControl {
  /** resolves true when playing started, false when the browser refused it */
  play(): Promise<boolean>
  pause(): void
  dispose(): void
}

const seconds = (n: number) => (Number.isFinite(n) ? n : 0)

/**
 * Binds the listeners to the element. Looping is done here rather than by the element's own
 * `loop`, because a looping element never fires its end: the element plays once, and at its end
 * the adapter reports the end and starts it again from 0.
 */
export function bindVideoElement(el: VideoElementLike, on: VideoListeners, opts: { loop: () => boolean }): VideoControl {
  el.loop = false
  let disposed = false

  async function play(): Promise<boolean> {
    try {
      await el.play()
      return true
    } catch (err) {
      // a pause during a pending play aborts it: that pause reports itself
      if ((err as { name?: string })?.name === 'AbortError') return false
      if (!disposed) on.pause()
      return false
    }
  }

  const handlers: Record<string, () => void> = {
    loadedmetadata: () => on.loadedmetadata(seconds(el.duration)),
    waiting: () => on.waiting(),
    play: () => on.play(),
    pause: () => {
      // the pause that comes with the end of a looping video is no pause for the page
      if (el.ended && opts.loop()) return
      on.pause()
    },
    timeupdate: () => on.timeupdate({ currentTime: seconds(el.currentTime), duration: seconds(el.duration) }),
    ended: () => {
      on.ended()
      if (!opts.loop() || disposed) return
      el.currentTime = 0
      void play()
    },
    error: () => on.error((el as unknown as { error?: unknown }).error ?? null),
  }
  for (const [type, fn] of Object.entries(handlers)) el.addEventListener(type, fn)

  return {
    play,
    pause: () => el.pause(),
    dispose() {
      disposed = true
      for (const [type, fn] of Object.entries(handlers)) el.removeEventListener(type, fn)
    },
  }
}
