/*
 * Checks the two functions that decide whether the gold box shows and what its label reads, then
 * mounts the component with ready-made props. The box needs both a member and ad_type 2, and a
 * missing rate reads as 0.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZmVideoGold from './zm-video-gold.vue'
import { goldLabel, showsGoldBox } from './gold'

describe('gold box', () => {
  it.each([
    [true, 2, true],
    [true, 1, false],
    [false, 2, false],
  ])('member %s on ad_type %i shows the box: %s', (member, adType, shown) => {
    expect(showsGoldBox(member, { ad_type: adType })).toBe(shown)
  })

  it.each([
    [10, '+10金币/秒'],
    [3, '+3金币/秒'],
    [0.5, '+0.5金币/秒'],
    [undefined, '+0金币/秒'],
  ])('rate %j reads %s', (rate, label) => {
    expect(goldLabel({ per_second_gold: rate as number })).toBe(label)
  })

  it('shows the tip only while it is on, fills the gold bar without text and passes the tap on', async () => {
    const box = mount(ZmVideoGold, { props: { seePercent: 750, showGoldTip: false, pulse: 0, label: '+10金币/秒' } })
    expect(box.find('[data-test="gold-tip"]').exists()).toBe(false)
    // seePercent counts in thousandths, so 750 becomes a width of 75%. The exact text match below
    // proves that the bar itself carries no figure.
    expect(box.get('[data-test="line-fill"]').attributes('style')).toContain('width: 75%')
    expect(box.text()).toBe('+10金币/秒')
    await box.setProps({ showGoldTip: true, pulse: 1 })
    expect(box.get('[data-test="gold-tip"]').text()).toBe('金币已到账')
    expect(box.get('[data-test="gold-packet"]').classes()).toContain('pulsing')
    await box.get('[data-test="gold-packet"]').trigger('click')
    expect(box.emitted('tap')).toHaveLength(1)
  })
})
