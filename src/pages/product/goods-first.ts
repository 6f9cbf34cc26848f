import { oss } from '@/utils/picture-address'

// What the goods page asks for and draws first, apart from its rules (which bring a money
// library): the page's early script works them out from a link too.

/** A link names goods only by digits: anything else is not asked for. */
export const namesGoods = (id: unknown): boolean => typeof id === 'string' && /^\d+$/.test(id)

/** The address of a picture of the goods' carousel. */
export const slidePicture = (path: string): string => oss(path, 400, 0)

/** The carousel's first picture of a goods answer, or '' when it names none. */
export function mainPicture(answer: unknown): string {
  const images = (answer as { images?: unknown } | null)?.images
  return Array.isArray(images) && typeof images[0] === 'string' && images[0] ? slidePicture(images[0]) : ''
}
