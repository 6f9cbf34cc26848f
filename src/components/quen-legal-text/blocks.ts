/**
 * The legal texts as display lines. Inside a line, "**" opens and closes a bold run and "__" an
 * underlined one (thin, in the link colour); both may nest.
 */
export type BlockKind =
  | 'title' // centred, bold, larger
  | 'motto' // centred, bold
  | 'line' // a short label line
  | 'label' // a bold label line
  | 'note' // bold, small, indented
  | 'heading' // a numbered section heading
  | 'para' // a paragraph, first line indented
  | 'item' // a list entry, not indented
  | 'right' // right-aligned line

export type Block = [BlockKind, string]

export interface Run {
  text: string
  bold: boolean
  underline: boolean
}

export function runs(line: string): Run[] {
  const out: Run[] = []
  let bold = false
  let underline = false
  for (const part of line.split(/(\*\*|__)/)) {
    if (part === '**') bold = !bold
    else if (part === '__') underline = !underline
    else if (part) out.push({ text: part, bold, underline })
  }
  return out
}

/** The characters a reader sees, without markers and without the blanks at the ends of lines. */
export function shownLength(blocks: Block[]): number {
  return blocks.reduce((n, [, line]) => n + [...line.replace(/\*\*|__/g, '').trim()].length, 0)
}
