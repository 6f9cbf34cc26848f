// Vue names where an error came from: words in a development build ("render function"), a link
// ending in "#runtime-<code>" in a production one. These are the places where a throw leaves the
// page half drawn; an error in a tap handler or a watcher leaves it as it was.
const DRAWING_CODES = new Set(['0', '1', '13', '15'])
const DRAWING_WORDS = ['setup function', 'render function', 'async component loader', 'component update']

export function breaksDrawing(info: string): boolean {
  const code = /#runtime-(\w+)$/.exec(info)?.[1]
  if (code !== undefined) return DRAWING_CODES.has(code)
  return DRAWING_WORDS.includes(info)
}
