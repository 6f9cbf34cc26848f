/*
 * Holds the video form's rules, labels and posted fields to tables that cover its four kinds. Most
 * cases start from one valid form and override only the field in question, so an unexpected error
 * or key can be traced to that override. Nothing is mounted or requested, as the functions under
 * test work on plain values.
 */
import { describe, expect, it } from 'vitest'
import type { VideoForm } from '@/types/video'
import { blankForm, durationText, formErrors, FORM_TEXTS, placeOf, postedForm, type VideoFormKind } from './video-form'

/**
 * Passes every rule as it stands. The override is shallow, so a case that changes `location` has
 * to give all four of its fields.
 */
const filled = (over: Partial<VideoForm> = {}): VideoForm => ({
  ...blankForm('upload'),
  location: { name: '外滩', address: '上海市黄浦区中山东一路', latitude: 31.2, longitude: 121.4 },
  title: '海边日落',
  videos: [{ url: 'https://v.test/a.mp4', status: 'success', message: '' }],
  poster: [{ url: 'https://v.test/a.jpg', status: 'success', message: '' }],
  ...over,
})

describe('video form rules', () => {
  const x = (n: number) => '字'.repeat(n)
  // Each row names the complete set of errors, so an additional one fails it too. Titles are
  // counted by code point: the two emoji take four UTF-16 units but count as 2. For the location
  // only the address is ruled, so a name alone fails and an address without coordinates passes.
  it.each<[string, VideoFormKind, Partial<VideoForm>, Record<string, string>]>([
    ['a full form passes', 'upload', {}, {}],
    ['an empty title', 'upload', { title: '' }, { title: '请填写视频标题，最少两个文字' }],
    ['one character', 'edit', { title: 'a' }, { title: '请填写视频标题，最少两个文字' }],
    ['one character of an ad', 'ad_add', { title: 'a' }, { title: '请填写视频广告标题，最少两个文字' }],
    ['one character on the ad edit page', 'ad_edit', { title: 'a' }, { title: '请填写视频标题，最少两个文字' }],
    ['exactly 1000 characters', 'upload', { title: x(1000) }, {}],
    ['1001 characters', 'upload', { title: x(1001) }, { title: '视频标题不能超过1000个文字' }],
    ['1001 characters of an ad', 'ad_add', { title: x(1001) }, { title: '视频广告标题不能超过1000个文字' }],
    ['two emoji are two characters', 'upload', { title: '🌊🌅' }, {}],
    ['a typed name without an address', 'ad_add', { location: { name: '楼下', address: '', latitude: '', longitude: '' } }, { 'location.address': '请选择视频位置' }],
    ['an address without coordinates', 'upload', { location: { name: '', address: '手写的地址', latitude: '', longitude: '' } }, {}],
    ['nothing picked', 'upload', { videos: [], poster: [] }, { videos: '请选择视频', poster: '请选择视频封面' }],
    ['an entry still uploading is present', 'upload', { videos: [{ url: 'blob:1', status: 'uploading', message: '上传中' }] }, {}],
  ])('%s (%s)', (_, kind, over, expected) => {
    expect(formErrors(filled(over), kind)).toEqual(expected)
  })

  // `ad_edit` keeps the plain video labels, yet it has no privacy switch and its own submit text.
  it.each<[VideoFormKind, string, string, string, boolean, string]>([
    ['upload', '视频位置', '视频标题', '视频封面', true, '发布'],
    ['edit', '视频位置', '视频标题', '视频封面', true, '保存'],
    ['ad_add', '视频广告位置', '视频广告标题', '视频广告封面', false, '发布视频广告'],
    ['ad_edit', '视频位置', '视频标题', '视频封面', false, '视频广告保存'],
  ])('%s reads %s, %s, %s', (kind, location, title, poster, privacy, submit) => {
    expect(FORM_TEXTS[kind]).toMatchObject({ locationLabel: location, titleLabel: title, posterLabel: poster, privacy, submit })
  })
})

describe('video form values', () => {
  // Rounding happens before trailing zeros fall away: 12.999 becomes 1299.9, then 1300, then 13.
  it.each([
    [15.033, '15.03'],
    [12.5, '12.5'],
    [12.999, '13'],
    [7, '7'],
    [0.004, '0'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text)
  })

  it.each([
    ['外滩', '上海市黄浦区中山东一路', '外滩'],
    ['地图位置', '上海市黄浦区中山东一路100号', '上海市黄浦区中山东一路100号'],
  ])('a chosen %s is kept by the name %s', (name, address, kept) => {
    expect(placeOf({ name, address, latitude: 1, longitude: 2 })).toEqual({ name: kept, address, latitude: 1, longitude: 2 })
  })

  // A key missing from the expected object must be absent from the posted form, not merely
  // undefined or false.
  it.each<[VideoFormKind, Record<string, unknown>]>([
    ['upload', { adType: 1, is_private: true }],
    ['ad_add', { adType: 2 }],
    ['edit', { is_private: true }],
    ['ad_edit', { is_private: false }],
  ])('%s posts %o and only uploaded entries', (kind, keys) => {
    // `filled` is built on the upload blank and would bring its `adType` along, so the kind's own
    // value is put back after it.
    const form = { ...blankForm(kind), ...filled({ is_private: true }), adType: blankForm(kind).adType, poster: [{ url: 'blob:p', status: 'failed' as const, message: '上传失败' }] }
    // The blank ad form has no `is_private`, so the one that `filled` brought in is taken out
    // again.
    if (kind === 'ad_add') delete form.is_private
    const sent = postedForm(form, kind)
    // `ad_edit` posts false although the form holds true, which shows that the value is forced and
    // not copied.
    for (const k of ['adType', 'is_private']) expect(k in sent ? { [k]: sent[k as keyof VideoForm] } : {}).toEqual(k in keys ? { [k]: keys[k] } : {})
    expect(sent.poster).toEqual([])
    expect(sent.videos).toHaveLength(1)
  })
})
