/*
 * Checks how Vant's controls get their names in three situations: a stepper drawn before the
 * naming starts, a popup opened while it runs, and a button that already has a label. The tests
 * share `stop` and `wrapper`, which `afterEach` uses to end the observer, unmount the host and
 * empty the body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Popup, Stepper } from 'vant'
import { nameVantControls } from './vant-names'

/**
 * A no-op until a test starts the naming, so the cleanup can call it even when a test fails
 * earlier.
 */
let stop = () => {}
let wrapper: VueWrapper | undefined
afterEach(() => {
  stop()
  wrapper?.unmount()
  document.body.innerHTML = ''
})

// the Vant parts as a page draws them, the popup shown only after the names started
const Host = defineComponent({
  setup() {
    const show = ref(false)
    return { show, open: () => (show.value = true) }
  },
  render() {
    return h('div', [h(Popup, { show: this.show, closeable: true, round: true }, () => h('p', '内容')), h(Stepper, { modelValue: 1 })])
  },
})

// the render, then the observer's turn
async function flush() {
  await nextTick()
  // Mutation observer callbacks run as microtasks, so awaiting a resolved promise is enough and no
  // timer is needed.
  await Promise.resolve()
}

describe("Vant's own controls are named", () => {
  it('those drawn before the start and those drawn after it', async () => {
    wrapper = mount(Host, { attachTo: document.body })
    stop = nameVantControls(document.body)
    const labelOf = (selector: string) => document.querySelector(selector)?.getAttribute('aria-label')
    expect([labelOf('.van-stepper__minus'), labelOf('.van-stepper__plus'), labelOf('.van-stepper__input')]).toEqual(['减少', '增加', '数量'])
    // Nothing to name yet: the label found after opening can only come from the observer.
    expect(document.querySelector('.van-popup__close-icon')).toBeNull()

    ;(wrapper.vm as unknown as { open: () => void }).open()
    await flush()
    expect(labelOf('.van-popup__close-icon')).toBe('关闭')
    // The overlay's selector asks for `role="button"`, so this label also shows that the role was
    // set.
    expect(labelOf('.van-overlay')).toBe('关闭')
  })

  it('keeps a name the page gave', async () => {
    document.body.innerHTML = '<button class="van-stepper__plus" aria-label="再来一件"></button>'
    stop = nameVantControls(document.body)
    expect(document.querySelector('button')!.getAttribute('aria-label')).toBe('再来一件')
  })
})
