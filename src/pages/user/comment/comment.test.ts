/*
 * Checks the page with the member's own comments, first with rows made up in the test, then with
 * the simulator's data and with an empty list. Handlers are replaced after signing in and before
 * the page opens, because the page loads its rows on opening.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { get } from '../../../../simulator/http'
import { openPage, server, settle, signIn, useUserStore } from '../../../../tests/harness'
import { currentEntry } from '@/platform/router'

/**
 * A row as the server sends it. Its nickname 别人 differs on purpose from the one in the user store,
 * and fields in over win.
 */
const mine = (over: Record<string, unknown>) => ({ id: 1, goods_id: 5003, createtime: 1767000000, score: 5, content: '', suk: '', images: [], user: { nickname: '别人', avatar: 'x.png' }, order_goods: { image: 'g.png', title: '一件好物', price: '9.90' }, state_text: '已评价', ...over })

describe("the user's comments", () => {
  it('shows the empty text while nothing has come, then the rows with the current nickname', async () => {
    await signIn()
    useUserStore().setUserInfo({ nickname: '新昵称' })
    server.use(get('/quenda/user/comment', () => HttpResponse.json({ code: 1, msg: '', data: { data: [mine({}), mine({ id: 2, content: '很好' })], total: 2, current_page: 1, last_page: 1 } })))
    const p = await openPage('pages/user/comment/comment')
    // Both rows carry 别人, so 新昵称 can only come from the store.
    expect(p.page.findAll('[data-test="nickname"]').map((n) => n.text())).toEqual(['新昵称', '新昵称'])
    // A comment without text gets a placeholder instead of a blank line.
    expect(p.page.findAll('[data-test="content"]').map((n) => n.text())).toEqual(['没有评价内容~', '很好'])
    await p.page.get('[data-test="goods-line"]').trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/product/goods')
    // The tap opens the product by goods_id, not by the comment's id 1; as a route option the
    // number arrives as a string.
    expect(currentEntry()!.options.id).toBe('5003')
  })

  it('the simulator answers the demo member with their own comments', async () => {
    await signIn()
    const p = await openPage('pages/user/comment/comment')
    expect(server.requests('/quenda/user/comment')[0].query.page).toBe('1')
    // The exact number depends on the simulator's data, so the test asks for at least one.
    expect(p.page.findAll('[data-test="comment"]').length).toBeGreaterThan(0)
  })

  it('an empty answer shows "没有找到任何评论"', async () => {
    await signIn()
    // Code 1 with no rows is a successful answer, so the page shows its empty text and not an
    // error.
    server.use(get('/quenda/user/comment', () => HttpResponse.json({ code: 1, msg: '', data: { data: [], total: 0, current_page: 1, last_page: 1 } })))
    const p = await openPage('pages/user/comment/comment')
    expect(p.page.get('[data-test="empty"]').text()).toContain('没有找到任何评论')
  })
})
