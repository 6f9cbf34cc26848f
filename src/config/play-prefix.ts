/**
 * Deployment setting of the video side: the play-number prefix (VITE_VIDEO_PLAY_PREFIX), a fixed
 * text of exactly 17 characters that the operator's server shares. The default is a demo value that
 * the simulated server knows. The value is never written to a log. Plain functions, shared with the
 * build (vite.config.ts warns about a build that falls back to the demo value).
 */
const DEMO_PLAY_PREFIX = 'TvDemoPlay2027x17'
export const PLAY_PREFIX_LENGTH = 17

/** Why a setting falls back to the demo prefix, or null when it is used as it is. */
export function playPrefixProblem(value: string | undefined): string | null {
  const text = typeof value === 'string' ? value.trim() : ''
  if (!text) return 'VITE_VIDEO_PLAY_PREFIX is not set'
  // a prefix of another length can never match the server's play numbers
  if ([...text].length !== PLAY_PREFIX_LENGTH) return `VITE_VIDEO_PLAY_PREFIX ignored: it must have ${PLAY_PREFIX_LENGTH} characters`
  return null
}

export function playPrefixFrom(value: string | undefined): string {
  const problem = playPrefixProblem(value)
  if (!problem) return (value as string).trim()
  if (typeof value === 'string' && value.trim()) console.warn(`[video] ${problem}`)
  return DEMO_PLAY_PREFIX
}
