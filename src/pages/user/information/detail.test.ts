/*
 * Opens the notice detail page with the record in its query and checks what is readable. Good
 * records are built with `informationLink`, the function that makes the real links, so the link
 * and the page are tested together.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'
import { informationLink } from './information'

/**
 * Cuts the link after its first equals sign and leaves the rest encoded. Signs inside the record
 * are percent-encoded, so the first one is sure to be the separator.
 */
const query = (link: string) => ({ information: link.slice(link.indexOf('=') + 1) })

describe('information detail page', () => {
  it('shows the title as heading and the plain detail below it', async () => {
    const link = informationLink({ title: '春节 & 元宵：物流安排#1', detail: '<b>部分地区</b>暂停发货 50%', create_time_text: '2026-01-01' })
    const { page } = await openPage('pages/user/information/detail', query(link))
    expect(page.get('[data-test="information-title"]').text()).toBe('春节 & 元宵：物流安排#1')
    // the detail is text, never markup
    expect(page.get('[data-test="information-detail"]').text()).toBe('<b>部分地区</b>暂停发货 50%')
    expect(page.find('b').exists()).toBe(false)
  })

  it('opens with an empty body when the notice has no detail', async () => {
    const { page } = await openPage('pages/user/information/detail', query(informationLink({ title: '通知', detail: '' })))
    expect(page.get('[data-test="information-title"]').text()).toBe('通知')
    expect(page.get('[data-test="information-detail"]').text()).toBe('')
  })

  // A cut-off record, a broken escape, a list and an empty text must all end in the same message
  // and not in an error.
  it.each([['{"title":"通'], ['%E0%A4%A'], ['[]'], ['']])('says there is nothing to read for the malformed record %s', async (raw) => {
    const { page } = await openPage('pages/user/information/detail', { information: raw })
    expect(page.find('[data-test="information-title"]').exists()).toBe(false)
    expect(page.get('[data-test="empty"]').text()).toBe('内容不存在或已删除')
  })
})
