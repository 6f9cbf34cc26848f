/**
 * A template transform (vite.config.ts hands it to the Vue compiler): an icon of the icon font is
 * a glyph without words, so every `<van-icon>` is hidden from screen readers unless the template
 * gives it a part of its own: a tap, a role, a name, or its own `aria-hidden`. The button or entry
 * around a hidden icon carries the words.
 */
import { NodeTypes, type AttributeNode, type NodeTransform, type TemplateChildNode } from '@vue/compiler-core'

const OWN = new Set(['aria-hidden', 'aria-label', 'aria-labelledby', 'role'])

function speaksForItself(node: TemplateChildNode): boolean {
  if (node.type !== NodeTypes.ELEMENT) return true
  return node.props.some((p) => {
    if (p.type === NodeTypes.ATTRIBUTE) return OWN.has(p.name)
    if (p.name === 'on') return true
    return p.name === 'bind' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && OWN.has(p.arg.content)
  })
}

export const hideDecorativeIcons: NodeTransform = (node) => {
  if (node.type !== NodeTypes.ELEMENT || (node.tag !== 'van-icon' && node.tag !== 'VanIcon') || speaksForItself(node)) return
  const hidden: AttributeNode = {
    type: NodeTypes.ATTRIBUTE,
    name: 'aria-hidden',
    nameLoc: node.loc,
    value: { type: NodeTypes.TEXT, content: 'true', loc: node.loc },
    loc: node.loc,
  }
  node.props.push(hidden)
}
