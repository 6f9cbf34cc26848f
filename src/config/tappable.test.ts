/*
 * Compiles small Vue templates with the transform under test, mounts them and reads the role and
 * tab stop of the outermost element. Each case pairs a template with the two attributes expected,
 * so the rules for adding a button role are checked on drawn elements, not on the syntax tree.
 */
import { describe, expect, it } from 'vitest'
import * as Vue from 'vue'
import { compile } from '@vue/compiler-dom'
import { mount } from '@vue/test-utils'
import { tappableAsButtons } from './tappable'

// the template as the build compiles it; the first element is the one looked at
function draw(template: string) {
  // In function mode the compiler returns a function body that reads `Vue` as a free name and
  // returns the render function, hence the wrapping call below.
  const { code } = compile(template, { mode: 'function', nodeTransforms: [tappableAsButtons] })
  const render = new Function('Vue', code)(Vue) as Vue.RenderFunction
  // `n` is 3, so a `v-if="n"` branch is drawn; the transform still decides before any value is
  // known.
  const el = mount({ render, methods: { go() {} }, data: () => ({ n: 3 }) }).element as Element
  // An absent attribute reads as null, so [null, null] means the element was left alone.
  return [el.getAttribute('role'), el.getAttribute('tabindex')]
}

describe('plain elements with a tap', () => {
  it.each([
    ['a div with words', '<div @click="go">收藏夹</div>', ['button', '0']],
    ['a span with a figure', '<span @click="go">{{ n }}</span>', ['button', '0']],
    ['a picture with a name', '<img alt="关注" src="x.png" @click="go" />', ['button', '0']],
    ['a div named by its picture', '<div @click="go"><img alt="赞" src="x.png" /></div>', ['button', '0']],
    ['a div named by a label', '<div aria-label="关闭" @click="go"></div>', ['button', '0']],
    ['words in every branch', '<div @click="go"><b v-if="n">A</b><b v-else>B</b></div>', ['button', '0']],
    ['words only on a condition', '<div @click="go"><template v-if="n"><span>A</span></template></div>', [null, null]],
    ['a wordless layer', '<div @click="go"></div>', [null, null]],
    ['a picture without a name', '<img alt="" src="x.png" @click="go" />', [null, null]],
    ['a div only stopping a tap', '<div @click.stop>收藏夹</div>', [null, null]],
    ['a div holding a button', '<div @click="go">选择 <button>删除</button></div>', [null, null]],
    ['a div holding another tap', '<div @click="go"><span @click="go">A</span></div>', [null, null]],
    ['a div with a role of its own', '<div role="tab" @click="go">A</div>', ['tab', null]],
    ['a native button', '<button @click="go">A</button>', [null, null]],
  ])('%s', (_case, template, expected) => {
    expect(draw(template)).toEqual(expected)
  })
})
