/** The caption-ad form as the page holds it: the detail as entered, never encoded. */
export interface CaptionAdForm {
  id?: number | string
  ad_title: string
  ad_content_html: string
  ad_content_text: string
}

/** Decodes a detail the server keeps URI-encoded, once; a malformed escape leaves the text as it came. */
export function decodeOnce(text: unknown): string {
  const raw = typeof text === 'string' ? text : ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** The posted copy: the detail and its text URI-encoded, the title and id as they are. */
export function postedCopy(form: CaptionAdForm): Record<string, unknown> {
  return {
    ...(form.id !== undefined ? { id: form.id } : {}),
    ad_title: form.ad_title,
    ad_content_html: encodeURIComponent(form.ad_content_html),
    ad_content_text: encodeURIComponent(form.ad_content_text),
  }
}

/** The messages of the failing rules, by field. */
export function captionErrors(form: CaptionAdForm): Partial<Record<'ad_title' | 'ad_content_html', string>> {
  const errors: Partial<Record<'ad_title' | 'ad_content_html', string>> = {}
  if (Array.from(form.ad_title.trim()).length < 2) errors.ad_title = '请填写字幕广告标题，最少两个文字'
  if (isBlankHtml(form.ad_content_html)) errors.ad_content_html = '请填写字幕广告详情'
  else if (form.ad_content_html.length > 10000) errors.ad_content_html = '字幕广告详情不能超过10000个文字'
  return errors
}

// the editor's empty document is "<p></p>"
function isBlankHtml(html: string): boolean {
  return html.replace(/<p>\s*<\/p>/g, '').trim() === ''
}
