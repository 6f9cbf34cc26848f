/*
 * Resolves the play prefix once, when the module is first loaded.
 */
import { playPrefixFrom } from './play-prefix'

export { PLAY_PREFIX_LENGTH, playPrefixFrom, playPrefixProblem } from './play-prefix'

export const PLAY_PREFIX = playPrefixFrom(import.meta.env.VITE_VIDEO_PLAY_PREFIX)
