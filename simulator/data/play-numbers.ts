import { createHash } from 'node:crypto'
import { PLAY_PREFIX } from '@/config/video'

/** The calendar day of a moment in the server's local time, "YYYY-MM-DD". */
export function dayText(at: Date): string {
  const two = (n: number) => (n < 10 ? '0' : '') + n
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`
}

/** The play number the server expects: MD5 (lower-case hex) of the shared prefix, the video id and the day. */
export function expectedPlayNo(videoId: number, at: Date, prefix: string = PLAY_PREFIX): string {
  return createHash('md5').update(`${prefix}${videoId}${dayText(at)}`, 'utf8').digest('hex')
}
