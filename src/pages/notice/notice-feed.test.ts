/*
 * Opens the two list pages built on the shared notice feed with an empty answer, and checks the
 * request, the badges and the empty text.
 */
import { describe, expect, it } from 'vitest'
import { get, ok, paged } from '../../../simulator/http'
import { openPage, server, settle, signIn, useStatisticsStore } from '../../../tests/harness'

const LIST = '/quenda/notice/getNoticeList'

describe('the notice lists', () => {
  it.each([
    ['pages/notice/logistics/logistics', 'order', '没有找到任何交易物流消息'],
    ['pages/notice/notify/notify', 'notice', '没有任何优惠券、直播、新品消息'],
  ] as const)('%s asks for its kind, clears only its badge and says so when empty', async (path, type, empty) => {
    await signIn()
    server.use(get(LIST, () => ok(paged([], 1, 10))))
    // The three counters differ and none is 0, so clearing the wrong one would show up.
    Object.assign(useStatisticsStore().counters.notice, { chat: 2, order: 3, notice: 4 })
    const { page } = await openPage(path, {}, { below: 'pages/notice/notice' })
    await settle()
    expect(server.requests(LIST).map((r) => r.query)).toEqual([expect.objectContaining({ type, page: '1' })])
    // The computed key comes last and overrides its counter: for 'order' the expected result is
    // chat 2, order 0, notice 4.
    expect(useStatisticsStore().counters.notice).toEqual({ chat: 2, order: 3, notice: 4, [type]: 0 })
    expect(page.text()).toContain(empty)
  })
})
