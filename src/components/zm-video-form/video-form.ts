import type { VideoFileEntry, VideoForm } from '@/types/video'

/** The four pages that draw the video form. */
export type VideoFormKind = 'upload' | 'edit' | 'ad_add' | 'ad_edit'
export type RuledField = 'location.address' | 'title' | 'videos' | 'poster'

export const MAX_TITLE = 1000
/** the uploaders drop larger files without a word */
export const MAX_VIDEO_BYTES = 102400000
export const MAX_PICTURE_BYTES = 10240000
export const SNAPSHOT_SUFFIX = '?x-oss-process=video/snapshot,t_0,f_jpg'
/** the chooser's name for a point that is no named place */
export const MAP_POINT = '地图位置'

export interface VideoFormTexts {
  locationLabel: string
  /** the location field shows and takes `location.name` (ad publishing and editing) or `location.address` */
  locationField: 'name' | 'address'
  titleLabel: string
  posterLabel: string
  privacy: boolean
  statusButtons: boolean
  submit: string
  titleShort: string
  titleLong: string
}

const VIDEO_TITLE = { titleShort: '请填写视频标题，最少两个文字', titleLong: '视频标题不能超过1000个文字' }

export const FORM_TEXTS: Record<VideoFormKind, VideoFormTexts> = {
  upload: { locationLabel: '视频位置', locationField: 'address', titleLabel: '视频标题', posterLabel: '视频封面', privacy: true, statusButtons: false, submit: '发布', ...VIDEO_TITLE },
  edit: { locationLabel: '视频位置', locationField: 'address', titleLabel: '视频标题', posterLabel: '视频封面', privacy: true, statusButtons: true, submit: '保存', ...VIDEO_TITLE },
  ad_add: {
    locationLabel: '视频广告位置',
    locationField: 'name',
    titleLabel: '视频广告标题',
    posterLabel: '视频广告封面',
    privacy: false,
    statusButtons: false,
    submit: '发布视频广告',
    titleShort: '请填写视频广告标题，最少两个文字',
    titleLong: '视频广告标题不能超过1000个文字',
  },
  ad_edit: { locationLabel: '视频位置', locationField: 'name', titleLabel: '视频标题', posterLabel: '视频封面', privacy: false, statusButtons: false, submit: '视频广告保存', ...VIDEO_TITLE },
}

const length = (s: unknown) => (typeof s === 'string' ? Array.from(s).length : 0)

/** The message a field shows, '' when it passes: presence and length only. */
export function fieldError(form: Pick<VideoForm, 'location' | 'title' | 'videos' | 'poster'>, field: RuledField, kind: VideoFormKind): string {
  const texts = FORM_TEXTS[kind]
  switch (field) {
    case 'location.address':
      return typeof form.location.address === 'string' && form.location.address !== '' ? '' : '请选择视频位置'
    case 'title':
      if (length(form.title) < 2) return texts.titleShort
      return length(form.title) > MAX_TITLE ? texts.titleLong : ''
    case 'videos':
      return form.videos.length ? '' : '请选择视频'
    case 'poster':
      return form.poster.length ? '' : '请选择视频封面'
  }
}

export const RULED_FIELDS: RuledField[] = ['location.address', 'title', 'videos', 'poster']

export function formErrors(form: Pick<VideoForm, 'location' | 'title' | 'videos' | 'poster'>, kind: VideoFormKind): Partial<Record<RuledField, string>> {
  const out: Partial<Record<RuledField, string>> = {}
  for (const f of RULED_FIELDS) {
    const m = fieldError(form, f, kind)
    if (m) out[f] = m
  }
  return out
}

/** "15.03": seconds to the nearest hundredth without trailing zeros. */
export function durationText(seconds: number): string {
  const n = Math.round((Number(seconds) || 0) * 100) / 100
  return String(n)
}

/** The blank record a page starts with. */
export function blankForm(kind: VideoFormKind): VideoForm {
  const base: VideoForm = { location: { name: '', address: '', latitude: '', longitude: '' }, title: '', videos: [], poster: [], duration: 0 }
  if (kind === 'upload') return { ...base, is_private: false, adType: 1 }
  if (kind === 'ad_add') return { ...base, adType: 2 }
  return { ...base, is_private: false }
}

/** A chosen place as the form keeps it: a bare map point goes by its address. */
export function placeOf(chosen: { name: string; address: string; latitude: number; longitude: number }) {
  return { name: chosen.name === MAP_POINT ? chosen.address : chosen.name, address: chosen.address, latitude: chosen.latitude, longitude: chosen.longitude }
}

/** What is posted: the form's fields, with only the entries whose upload succeeded. */
export function postedForm(form: VideoForm, kind: VideoFormKind): VideoForm {
  const uploaded = (list: VideoFileEntry[]) => list.filter((e) => e.status === 'success').map((e) => ({ ...e }))
  const out: VideoForm = { ...form, location: { ...form.location }, videos: uploaded(form.videos), poster: uploaded(form.poster) }
  if (kind === 'ad_add') delete out.is_private
  if (kind === 'ad_edit') out.is_private = false
  if (kind === 'edit' || kind === 'ad_edit') delete out.adType
  return out
}
