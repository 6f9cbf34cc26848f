/**
 * The theme's colours as values, for where a CSS name cannot go: the system bars and the tab bar
 * handed to the device, canvas drawing, colours a test or the code compares. Each key is the
 * theme sheet's name without its `--tm-` (textFaint is --tm-text-faint, rank1 is --tm-rank-1);
 * a unit test holds the two together. The spelling is the one these places have always used.
 */
export const colors = {
  white: '#ffffff',
  black: '#000000',
  text: '#333',
  textSecondary: '#666666',
  textFaint: '#999999',
  textMark: '#6f6f6f',
  bgPage: '#F7F7F7',
  bgSoft: '#f5f5f5',
  bgPlaceholder: '#eee',
  divider: '#eee',
  dividerSoft: '#f0f0f0',
  surface: '#fff',
  brandBright: '#fe5400',
  barOrange: '#fe6600',
  barAction: '#f40',
  barRed: '#ff0000',
  orderTip: '#ff5000',
  orderClosed: '#909399',
  rank1: '#cf463c',
  rank2: '#ad5715',
  rank3: '#957005',
  rank4: '#5b8029',
  rank5: '#287f34',
} as const

/** The sheet's name of a key of `colors`. */
export function cssName(key: keyof typeof colors): string {
  return '--tm-' + key.replace(/[A-Z]|\d+/g, (c) => '-' + c.toLowerCase())
}
