/**
 * The row swipe of the favourites and followed shops: a swipe to the left opens the touched
 * row's buttons (and so closes any other), any other touch closes the open row.
 */
export interface RowSwipe {
  start(x: number): void
  move(x: number): void
  /** the mark of the row to open, or '' to close */
  end(mark: string): string
}

export function rowSwipe(): RowSwipe {
  let startX: number | null = null
  let direction: 'left' | 'right' | null = null
  return {
    start(x) {
      startX = x
      direction = null
    },
    move(x) {
      if (startX === null) return
      direction = x > startX ? 'right' : 'left'
    },
    end(mark) {
      const open = direction === 'left' ? mark : ''
      startX = null
      direction = null
      return open
    },
  }
}

/** The mark of a row by its index. */
export const rowMark = (index: number) => 'move-box-' + index
