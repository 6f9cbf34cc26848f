/**
 * What an uploaded file is, told by its first bytes, never by its name or the type its sender
 * claims: a file of any other kind (a page, an SVG with a script, a program) is refused, and a
 * kept file is served as the kind its content is.
 */
export type FileFamily = 'picture' | 'audio' | 'video'

export interface FileKind {
  family: FileFamily
  type: string
  ext: string
}

const ascii = (bytes: Uint8Array, at: number, text: string) => [...text].every((c, i) => bytes[at + i] === c.charCodeAt(0))

const KINDS: (FileKind & { is: (b: Uint8Array) => boolean })[] = [
  { family: 'picture', type: 'image/png', ext: 'png', is: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v) },
  { family: 'picture', type: 'image/jpeg', ext: 'jpg', is: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { family: 'picture', type: 'image/gif', ext: 'gif', is: (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a') },
  { family: 'picture', type: 'image/webp', ext: 'webp', is: (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP') },
  { family: 'picture', type: 'image/bmp', ext: 'bmp', is: (b) => ascii(b, 0, 'BM') && b.length > 26 },
  // voice messages: an ID3 tag, or straight into an MPEG audio frame (11 bits of sync)
  { family: 'audio', type: 'audio/mpeg', ext: 'mp3', is: (b) => ascii(b, 0, 'ID3') || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0) },
  { family: 'video', type: 'video/quicktime', ext: 'mov', is: (b) => ascii(b, 4, 'ftypqt') },
  { family: 'video', type: 'video/mp4', ext: 'mp4', is: (b) => ascii(b, 4, 'ftyp') },
  { family: 'video', type: 'video/webm', ext: 'webm', is: (b) => [0x1a, 0x45, 0xdf, 0xa3].every((v, i) => b[i] === v) },
]

/** The kind of a file by its content, or null for one that is none of the kinds kept. */
export function fileKind(bytes: ArrayBuffer | Uint8Array): FileKind | null {
  const b = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes)
  const found = KINDS.find((k) => k.is(b))
  return found ? { family: found.family, type: found.type, ext: found.ext } : null
}
