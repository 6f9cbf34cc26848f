/** The geometry of the picture cutter: a frame over a picture that moves and scales beneath it. */

export interface Box {
  x: number
  y: number
  width: number
  height: number
}

/** Where the picture lies on the stage: its top-left corner and its scale (stage px per picture px). */
export interface Placement {
  x: number
  y: number
  scale: number
}

export const MIN_FRAME = 60
/** how far beyond the covering scale the picture may be enlarged */
export const MAX_ZOOM = 8

/** The smallest scale at which the picture covers the frame. */
export function coverScale(imageWidth: number, imageHeight: number, frame: Box): number {
  return Math.max(frame.width / imageWidth, frame.height / imageHeight)
}

/** The starting frame: a square of 80% of the stage's shorter side, in its middle. */
export function initialFrame(stageWidth: number, stageHeight: number): Box {
  const side = Math.max(MIN_FRAME, Math.round(Math.min(stageWidth, stageHeight) * 0.8))
  return { x: (stageWidth - side) / 2, y: (stageHeight - side) / 2, width: side, height: side }
}

/** The picture centred on the frame, just covering it. */
export function initialPlacement(imageWidth: number, imageHeight: number, frame: Box): Placement {
  const scale = coverScale(imageWidth, imageHeight, frame)
  return {
    x: frame.x + (frame.width - imageWidth * scale) / 2,
    y: frame.y + (frame.height - imageHeight * scale) / 2,
    scale,
  }
}

/** Keeps the frame covered: the scale at least covering, and no edge of the picture inside the frame. */
export function clampPlacement(p: Placement, imageWidth: number, imageHeight: number, frame: Box): Placement {
  const min = coverScale(imageWidth, imageHeight, frame)
  const scale = Math.min(Math.max(p.scale, min), min * MAX_ZOOM)
  const w = imageWidth * scale
  const h = imageHeight * scale
  const x = Math.min(frame.x, Math.max(frame.x + frame.width - w, p.x))
  const y = Math.min(frame.y, Math.max(frame.y + frame.height - h, p.y))
  return { x, y, scale }
}

/** Scales the picture by `factor` about a point of the stage, which stays where it is. */
export function zoomAbout(p: Placement, factor: number, cx: number, cy: number): Placement {
  return { x: cx - (cx - p.x) * factor, y: cy - (cy - p.y) * factor, scale: p.scale * factor }
}

/** Moves the frame's lower-right corner, keeping it on the stage and at least MIN_FRAME wide and high. */
export function resizeFrame(frame: Box, dx: number, dy: number, stageWidth: number, stageHeight: number): Box {
  const width = Math.min(Math.max(frame.width + dx, MIN_FRAME), stageWidth - frame.x)
  const height = Math.min(Math.max(frame.height + dy, MIN_FRAME), stageHeight - frame.y)
  return { ...frame, width, height }
}

/** The part of the picture under the frame, in picture px. */
export function cropBox(frame: Box, p: Placement, imageWidth: number, imageHeight: number): Box {
  const x = Math.max(0, (frame.x - p.x) / p.scale)
  const y = Math.max(0, (frame.y - p.y) / p.scale)
  const width = Math.min(imageWidth - x, frame.width / p.scale)
  const height = Math.min(imageHeight - y, frame.height / p.scale)
  return { x, y, width, height }
}

/** The size of the cut picture: the cut part, shrunk to fit within the largest size, never enlarged. */
export function cutterOutputSize(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 }
  const ratio = Math.min(1, maxWidth > 0 ? maxWidth / width : 1, maxHeight > 0 ? maxHeight / height : 1)
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) }
}
