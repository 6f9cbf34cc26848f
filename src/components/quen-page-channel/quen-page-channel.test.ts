/*
 * Exercises the zone chooser through storage, its success event and the selected tabs. Stored
 * choices are put in place before mounting, because the component restores them and reports while
 * it mounts. After that each tap is expected to report both values and to store them again.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake } from '../../../tests/fakes'
import QuenPageChannel from './quen-page-channel.vue'

/**
 * Values are kept as JSON text, so "B" lies in storage with its quotes. A key that was not written
 * gives undefined instead of a parse error.
 */
const stored = (key: string) => {
  const raw = fake.storage.get(key)
  return raw === undefined ? undefined : JSON.parse(raw)
}

/**
 * An argument left out leaves its key unwritten, which is how the case without stored values is
 * made.
 */
function open(zone?: unknown, cate?: unknown) {
  if (zone !== undefined) fake.storage.set('user:product:channel', JSON.stringify(zone))
  if (cate !== undefined) fake.storage.set('user:product:primary_cate', JSON.stringify(cate))
  const reports: unknown[] = []
  const w = mount(QuenPageChannel, { props: { onSuccess: (c: unknown) => reports.push(c) } })
  // Looks at the tabs when called, so the returned functions show the state after the latest tap.
  const selected = (sel: string) => w.findAll(sel).find((t) => t.attributes('aria-selected') === 'true')?.text()
  return { w, reports, category: () => selected('[data-test="category-tab"]'), zone: () => selected('[data-test="zone-tab"]') }
}

describe('zone chooser', () => {
  it.each([
    ['nothing stored', undefined, undefined, '电商购物', 'B区-1倍返利频道', 'B', 'A'],
    ['"AA" and "B"', 'AA', 'B', '餐饮美食', 'AA区-2倍返利频道', 'AA', 'B'],
    ['"AAA" and "A"', 'AAA', 'A', '电商购物', 'AAA区-超2倍返利频道', 'AAA', 'A'],
    ['unknown values', 'VIP', 'C', '电商购物', 'B区-1倍返利频道', 'B', 'A'],
  ])('restores %s', (_, zone, cate, categoryTab, zoneTab, channel, primaryCate) => {
    const c = open(zone, cate)
    expect([c.category(), c.zone()]).toEqual([categoryTab, zoneTab])
    // the first report still carries the initial zone; the second both restored values
    expect(c.reports).toEqual([
      { channel: 'B', primaryCate },
      { channel, primaryCate },
    ])
    // Unknown stored values are replaced in storage too: "VIP" and "C" end up as "B" and "A".
    expect([stored('user:product:channel'), stored('user:product:primary_cate')]).toEqual([channel, primaryCate])
  })

  it('reports and stores each tap', async () => {
    const c = open()
    await c.w.findAll('[data-test="zone-tab"]')[2].trigger('click')
    await c.w.findAll('[data-test="category-tab"]')[1].trigger('click')
    // The first two reports come from mounting and are cut off. The category tap repeats zone A,
    // since a report carries the full choice.
    expect(c.reports.slice(2)).toEqual([
      { channel: 'A', primaryCate: 'A' },
      { channel: 'A', primaryCate: 'B' },
    ])
    expect([c.zone(), c.category()]).toEqual(['A区-1.5倍返利频道', '餐饮美食'])
    expect([stored('user:product:channel'), stored('user:product:primary_cate')]).toEqual(['A', 'B'])
  })
})
