import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { AreaItem, AreaNode } from '@/types/area'
import { createRegionCascade, joinArea, type RegionForm } from './region-cascade'

const blank = (): RegionForm => ({ province: '', city: '', county: '', street: '', community: '', area: '', county_id: '', street_id: '' })
const node = (label: string, value: string): AreaNode => ({ label, value })
const TIANHE = [node('广东省', '440000'), node('广州市', '440100'), node('天河区', '440106')]
const YUEXIU = [node('广东省', '440000'), node('广州市', '440100'), node('越秀区', '440104')]

/** A server whose answers the test releases one by one, in any order. */
function scriptedServer() {
  const pending: { pid: string; resolve: (v: AreaItem[] | null) => void; reject: (e: unknown) => void }[] = []
  const fetchItems = (pid: string) => new Promise<AreaItem[] | null>((resolve, reject) => pending.push({ pid, resolve, reject }))
  const answer = async (pid: string, list: AreaItem[] | null) => {
    const i = pending.findIndex((p) => p.pid === pid)
    pending.splice(i, 1)[0]!.resolve(list)
    await Promise.resolve()
    await Promise.resolve()
  }
  const fail = async (pid: string) => {
    const i = pending.findIndex((p) => p.pid === pid)
    pending.splice(i, 1)[0]!.reject({ data: {} })
    await Promise.resolve()
    await Promise.resolve()
  }
  return { pending, fetchItems, answer, fail }
}

const STREETS: AreaItem[] = [{ id: '440106001', name: '天河南街道' }, { id: '440106003', name: '石牌街道' }]
const COMMUNITIES: AreaItem[] = [{ id: '440106003001', name: '朝阳社区' }, { id: '440106003002', name: '华景社区' }]

async function completeChain() {
  const srv = scriptedServer()
  const form = reactive(blank())
  const c = createRegionCascade(form, srv.fetchItems)
  c.confirmArea(TIANHE)
  await srv.answer('440106', STREETS)
  c.onStreetChange(1)
  await srv.answer('440106003', COMMUNITIES)
  c.onCommunityChange(0)
  return { srv, form, c }
}

describe('region cascade', () => {
  it('a confirmed county takes the three names and asks for its streets', async () => {
    const srv = scriptedServer()
    const form = reactive(blank())
    const c = createRegionCascade(form, srv.fetchItems)
    c.confirmArea(TIANHE)
    expect(form).toMatchObject({ province: '广东省', city: '广州市', county: '天河区', county_id: '440106', area: '' })
    expect(srv.pending.map((p) => p.pid)).toEqual(['440106'])
    await srv.answer('440106', STREETS)
    expect(c.streetList.value).toEqual(STREETS)
  })

  it('a full chain of five fills area, in order', async () => {
    const { form } = await completeChain()
    expect(form.area).toBe('广东省/广州市/天河区/石牌街道/朝阳社区')
    expect(form.street_id).toBe('440106003')
  })

  it('another county after a complete chain clears both lower levels, their lists and area', async () => {
    const { srv, form, c } = await completeChain()
    c.confirmArea(YUEXIU)
    expect(form).toMatchObject({ county: '越秀区', county_id: '440104', street: '', street_id: '', community: '', area: '' })
    expect(c.streetList.value).toEqual([])
    expect(c.communityList.value).toEqual([])
    expect(srv.pending.map((p) => p.pid)).toEqual(['440104'])
  })

  it('another street clears the community and asks for the new street\'s communities', async () => {
    const { srv, form, c } = await completeChain()
    c.onStreetChange(0)
    expect(form).toMatchObject({ street: '天河南街道', street_id: '440106001', community: '', area: '' })
    expect(c.communityList.value).toEqual([])
    expect(srv.pending.map((p) => p.pid)).toEqual(['440106001'])
  })

  it.each<[string, (s: ReturnType<typeof scriptedServer>) => Promise<void>]>([
    ['an empty answer', (s) => s.answer('440106', [])],
    ['no answer value', (s) => s.answer('440106', null)],
    ['a refusal', (s) => s.fail('440106')],
  ])('%s leaves the street list empty, so area cannot be completed', async (_case, respond) => {
    const srv = scriptedServer()
    const form = reactive(blank())
    const c = createRegionCascade(form, srv.fetchItems)
    c.confirmArea(TIANHE)
    await respond(srv)
    expect(c.streetList.value).toEqual([])
    c.onStreetChange(0)
    expect(form.street).toBe('')
    expect(srv.pending).toEqual([])
  })

  it('a late answer for a county no longer chosen is dropped', async () => {
    const srv = scriptedServer()
    const form = reactive(blank())
    const c = createRegionCascade(form, srv.fetchItems)
    c.confirmArea(TIANHE)
    c.confirmArea(YUEXIU)
    const yuexiu = [{ id: '440104001', name: '北京街道' }]
    await srv.answer('440104', yuexiu)
    await srv.answer('440106', STREETS)
    expect(c.streetList.value).toEqual(yuexiu)
  })

  it('a late community answer for a street of the previous county is dropped', async () => {
    const srv = scriptedServer()
    const form = reactive(blank())
    const c = createRegionCascade(form, srv.fetchItems)
    c.confirmArea(TIANHE)
    await srv.answer('440106', STREETS)
    c.onStreetChange(1)
    c.confirmArea(YUEXIU)
    await srv.answer('440106003', COMMUNITIES)
    expect(c.communityList.value).toEqual([])
  })

  it.each([
    ['a picker confirmed with fewer than three columns', (c: ReturnType<typeof createRegionCascade>) => c.confirmArea(TIANHE.slice(0, 2))],
    ['a street index the list does not have', (c: ReturnType<typeof createRegionCascade>) => c.onStreetChange(5)],
    ['a community index the list does not have', (c: ReturnType<typeof createRegionCascade>) => c.onCommunityChange(0)],
  ])('%s changes nothing', (_case, act) => {
    const srv = scriptedServer()
    const form = reactive(blank())
    const c = createRegionCascade(form, srv.fetchItems)
    act(c)
    expect(form).toEqual(blank())
    expect(srv.pending).toEqual([])
  })

  it.each<[Partial<RegionForm>, string]>([
    [{ province: '湖南省', city: '长沙市', county: '岳麓区', street: '岳麓街道', community: '桂花社区' }, '湖南省/长沙市/岳麓区/岳麓街道/桂花社区'],
    [{ province: '湖南省', city: '长沙市', county: '岳麓区', street: '岳麓街道' }, ''],
    [{ city: '长沙市', county: '岳麓区', street: '岳麓街道', community: '桂花社区' }, ''],
  ])('joinArea %o gives %j', (parts, joined) => {
    expect(joinArea({ ...blank(), ...parts })).toBe(joined)
  })
})
