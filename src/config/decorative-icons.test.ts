/*
 * Compiles small templates with the transform, mounts them with Vant's icon and reads aria-hidden
 * on the resulting i element, so the checks cover the attribute as it is drawn and not just the
 * syntax tree.
 */
import { describe, expect, it } from 'vitest'
import * as Vue from 'vue'
import { compile } from '@vue/compiler-dom'
import { mount } from '@vue/test-utils'
import { Icon } from 'vant'
import { hideDecorativeIcons } from './decorative-icons'

// the template as the build compiles it, drawn with Vant's own icon
function draw(template: string) {
  const { code } = compile(template, { mode: 'function', nodeTransforms: [hideDecorativeIcons] })
  // In function mode the compiled code is a function body that reads its helpers from a variable
  // named Vue and returns the render function.
  const render = new Function('Vue', code)(Vue) as Vue.RenderFunction
  return mount({ render, components: { VanIcon: Icon }, methods: { go() {} } }).get('i')
}

describe('icon glyphs and screen readers', () => {
  it.each([
    ['beside its words', '<span><van-icon name="arrow" /> 更多</span>', 'true'],
    ['inside a named button', '<button aria-label="设置"><van-icon name="setting-o" /></button>', 'true'],
    ['written as VanIcon', '<VanIcon name="arrow" />', 'true'],
    ['tappable itself', '<van-icon name="cross" role="button" aria-label="关闭" @click="go" />', undefined],
    ['named itself', '<van-icon name="cross" aria-label="关闭" />', undefined],
    ['with a bound name', '<van-icon name="bars" :aria-label="\'列表\'" />', undefined],
    ['with its own aria-hidden', '<van-icon name="arrow" :aria-hidden="false" />', 'false'],
  ])('an icon %s: aria-hidden %s', (_case, template, hidden) => {
    // An expected undefined means the attribute is absent; Vue writes a bound false on an aria
    // attribute as the text "false".
    expect(draw(template).attributes('aria-hidden')).toBe(hidden)
  })
})
