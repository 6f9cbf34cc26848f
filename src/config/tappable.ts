/**
 * A template transform (vite.config.ts hands it to the Vue compiler): a plain element with a tap
 * (a `div`, `span`, picture, list item ...) is invisible to a keyboard and is read as bare text, so
 * it is made a button: `role="button"` and `tabindex="0"`; src/app/tap-keys.ts turns Enter and
 * Space on it into the tap. Only elements that carry a name are changed (words of their own, an
 * `aria-label`, a picture's `alt`), so no button without a name appears, and none that holds other
 * controls, since a button can't nest them.
 */
import { NodeTypes, type AttributeNode, type ElementNode, type NodeTransform, type TemplateChildNode } from '@vue/compiler-core'

const PLAIN = new Set(['div', 'span', 'img', 'li', 'p', 'view', 'text', 'section', 'i', 'em', 'strong', 'b', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'dl', 'dt', 'dd'])
const CONTROLS = new Set(['button', 'a', 'input', 'textarea', 'select', 'van-button', 'van-field', 'van-checkbox', 'van-radio', 'van-switch', 'van-stepper'])
const NAMES = new Set(['aria-label', 'aria-labelledby', 'title'])

function prop(node: ElementNode, name: string) {
  return node.props.find((p) =>
    p.type === NodeTypes.ATTRIBUTE ? p.name === name : p.name === 'bind' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.content === name,
  )
}

function tapOf(node: ElementNode) {
  return node.props.find((p) => p.type === NodeTypes.DIRECTIVE && p.name === 'on' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.content === 'click')
}

function holdsControl(children: TemplateChildNode[]): boolean {
  return children.some((c) => {
    if (c.type === NodeTypes.IF) return c.branches.some((b) => holdsControl(b.children))
    if (c.type === NodeTypes.FOR) return holdsControl(c.children)
    if (c.type !== NodeTypes.ELEMENT) return false
    return CONTROLS.has(c.tag) || !!tapOf(c) || !!prop(c, 'role') || !!prop(c, 'tabindex') || holdsControl(c.children)
  })
}

const branch = (c: TemplateChildNode) =>
  c.type === NodeTypes.ELEMENT ? c.props.find((p) => p.type === NodeTypes.DIRECTIVE && ['if', 'else-if', 'else'].includes(p.name))?.name : undefined

// the transform meets a node before its own children are turned into conditions and loops
function hasWords(children: TemplateChildNode[]): boolean {
  return children.some((c, i) => {
    if (c.type === NodeTypes.TEXT) return c.content.trim() !== ''
    if (c.type === NodeTypes.INTERPOLATION) return true
    if (c.type !== NodeTypes.ELEMENT) return false
    const kind = branch(c)
    // words shown only on a condition name the element only sometimes: a chain counts when every
    // branch has words and it ends in v-else
    if (kind === 'if') {
      const chain = [c]
      for (let j = i + 1; j < children.length; j++) {
        const next = children[j]
        if (next.type === NodeTypes.COMMENT || (next.type === NodeTypes.TEXT && !next.content.trim())) continue
        const k = branch(next)
        if (k !== 'else-if' && k !== 'else') break
        chain.push(next as ElementNode)
        if (k === 'else') break
      }
      return branch(chain.at(-1)!) === 'else' && chain.every((b) => wordsOf(b))
    }
    if (kind) return false
    return wordsOf(c)
  })
}

function wordsOf(c: ElementNode): boolean {
  if (prop(c, 'aria-hidden')) return false
  return (c.tag === 'img' && hasAlt(c)) || hasWords(c.children)
}

function hasAlt(node: ElementNode): boolean {
  const alt = prop(node, 'alt')
  if (!alt) return false
  return alt.type === NodeTypes.DIRECTIVE || (alt.value?.content.trim() ?? '') !== ''
}

function named(node: ElementNode): boolean {
  if ([...NAMES].some((n) => prop(node, n))) return true
  return node.tag === 'img' ? hasAlt(node) : hasWords(node.children)
}

function attribute(node: ElementNode, name: string, value: string): AttributeNode {
  return { type: NodeTypes.ATTRIBUTE, name, nameLoc: node.loc, value: { type: NodeTypes.TEXT, content: value, loc: node.loc }, loc: node.loc }
}

export const tappableAsButtons: NodeTransform = (node) => {
  if (node.type !== NodeTypes.ELEMENT || !PLAIN.has(node.tag)) return
  const tap = tapOf(node)
  // `@click.stop` alone only keeps a tap from the parent
  if (!tap || tap.type !== NodeTypes.DIRECTIVE || !tap.exp) return
  if (prop(node, 'role') || prop(node, 'tabindex') || !named(node) || holdsControl(node.children)) return
  node.props.push(attribute(node, 'role', 'button'), attribute(node, 'tabindex', '0'))
}
