/**
 * Deployment setting of the video side: the play-number prefix (VITE_VIDEO_PLAY_PREFIX), a fixed
 * text of exactly 17 characters that the operator's server shares. The default is a demo value that
 * the simulated server knows. The value is never written to a log.
 */
const DEMO_PLAY_PREFIX = 'TvDemoPlay2027x17'
export const PLAY_PREFIX_LENGTH = 17

export function playPrefixFrom(value: string | undefined): string {
  const text = typeof value === 'string' ? value.trim() : ''
  if (!text) return DEMO_PLAY_PREFIX
  if ([...text].length !== PLAY_PREFIX_LENGTH) {
    // a prefix of another length can never match the server's play numbers
    console.warn(`[video] VITE_VIDEO_PLAY_PREFIX ignored: it must have ${PLAY_PREFIX_LENGTH} characters`)
    return DEMO_PLAY_PREFIX
  }
  return text
}

export const PLAY_PREFIX = playPrefixFrom(import.meta.env.VITE_VIDEO_PLAY_PREFIX)
