/**
 * The video player of the platform layer. Hosts keep the exposed handle (`play`, `pause`) and
 * handle its events: loadedmetadata(duration), waiting, play, pause, timeupdate({ currentTime,
 * duration }), ended (also at every wrap of a looping video) and error.
 */
export { default as VideoPlayer } from './web/VideoPlayer.vue'
export type { VideoTime } from './web/video-element'

export interface VideoPlayerHandle {
  /** resolves true when playing started, false when it was refused (a pause was reported) */
  play(): Promise<boolean>
  pause(): void
}
