/*
 * Mounts the earn-money pane and the mine pane against a simulated server and checks what they
 * show, which requests they send and where their buttons lead. Most cases sign in first, then
 * mount, then act, with `settle` after each step whose answer or rendering is needed. Handlers put
 * in with `simServer.use` replace a single endpoint for cases that need a refusal, a lost answer
 * or a delayed one. Navigation is read from the router's current entry, while moves to another
 * pane are read from the emitted `childEvent`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { get } from '../../../simulator/http'
import { server, settle, signIn, useUserStore } from '../../../tests/harness'
import { simSettings } from '../../../simulator/settings'
import { simServer } from '../../../simulator/node'
import { videos } from '../../../simulator/data/videos'
import { videoUrl } from '@/api/url-request'
import { currentEntry, reLaunch } from '@/platform/router'
import ZmVideoMoney from './zm-video-money.vue'
import ZmVideoUser from './zm-video-user.vue'

/**
 * Collects the wrappers so that they can be unmounted after each test, even one that failed half
 * way.
 */
const mounted: VueWrapper<any>[] = []
// `splice(0)` empties the list while handing over its contents, so no wrapper is unmounted twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))
/**
 * Attaches the pane to the document and waits for the work started by mounting. Sign-in and
 * replaced handlers therefore have to come before this call if the first load is to see them.
 */
async function pane<T>(component: T) {
  const w = mount(component as any, { props: { height: '700px' }, attachTo: document.body }) as VueWrapper<any>
  mounted.push(w)
  await settle()
  return w
}
const texts = (w: VueWrapper<any>, sel: string) => w.findAll(sel).map((e) => e.text())

// Only `Date` is faked, so real timers go on running while the tests wait. The month in the
// constructor counts from 0, which makes 4 May.
describe('earn-money pane', () => {
  // mid-month, so that the seeded sign-ins of the two days before count
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 4, 20, 12) }))
  afterEach(() => vi.useRealTimers())

  // Both visitors read the same line but get there differently: the guest causes no request, while
  // the signed-in non-member has the user record and the sign-in list asked for.
  it.each([
    ['a guest', null, false],
    ['a signed-in non-member', simSettings.guestMobile, true],
  ])('%s sees only the membership line', async (_name, mobile, asks) => {
    if (mobile) await signIn(mobile)
    const w = await pane(ZmVideoMoney)
    expect(w.text()).toBe('赚钱功能为付费频道，请前往个人中心开通年费会员')
    expect(server.requests('/quenda/user/getUserInfo').length > 0).toBe(asks)
    expect(server.requests('/video/video/signList').length > 0).toBe(asks)
  })

  // The figures and the order of the tasks come from the simulator's seed data, so a change there
  // has to be followed here.
  it('a member sees the figures, seven gold pictures, the strip labels and the six tasks', async () => {
    await signIn()
    const w = await pane(ZmVideoMoney)
    expect(w.get('[data-test="gold-amount"]').text()).toBe('12.60')
    expect(w.get('[data-test="cash-amount"]').text()).toBe('1288.50')
    expect(w.get('[data-test="sign-days"]').text()).toBe('本月已连续签到：2天')
    expect(w.findAll('[data-test="sign-coin"]')).toHaveLength(7)
    const dates = texts(w, '[data-test="sign-dates"] span')
    expect(dates).toHaveLength(7)
    expect(dates).toContain('今天')
    expect(texts(w, '[data-test="task"] b')).toEqual(['看视频赚金币', '每日签到得金币', '拍公益视频赚', '邀请1人既得138元奖励', '面对面扫码得金币', '分享收益金额得金币'])
    // Takes the action word at the very end of each row. The sixth row ends in none of the four
    // words and so yields an empty string.
    expect(texts(w, '[data-test="task"]').map((t) => t.match(/(去完成|签到|拍视频|已完成)$/)?.[0] ?? '')).toEqual(['去完成', '签到', '拍视频', '去完成', '去完成', ''])
  })

  // The two clicks hit different buttons for the same action with no `settle` between them, so the
  // second one must not send another request. The count of days then rises from 2 to 3.
  it('"签到" runs once: the button and task 2 turn done, then the server\'s new figures and strip show', async () => {
    await signIn()
    const w = await pane(ZmVideoMoney)
    await w.get('[data-test="sign"]').trigger('click')
    await w.findAll('[data-test="task"]')[1].get('button').trigger('click')
    await settle()
    expect(server.requests('/video/video/sign')).toHaveLength(1)
    expect(w.get('[data-test="signed"]').text()).toBe('已签到')
    expect(w.findAll('[data-test="task"]')[1].text()).toContain('已完成')
    expect(w.get('[data-test="sign-days"]').text()).toBe('本月已连续签到：3天')
    expect(texts(w, '[data-test="sign-gold"] span')).toContain('已签到')
  })

  it('a refused sign-in leaves the button in place and shows nothing', async () => {
    await signIn()
    const w = await pane(ZmVideoMoney)
    // An answer with code 0 is a refusal by the server, not a lost connection; the sign-in button
    // has to stay usable after it.
    simServer.use(http.post(videoUrl('/video/video/sign'), () => HttpResponse.json({ code: 0, msg: '签到失败', time: 0, data: null })))
    await w.get('[data-test="sign"]').trigger('click')
    await settle()
    expect(w.get('[data-test="sign"]').text()).toBe('签到')
  })

  // The row number is not the list index: row 2 is the button at index 3, the invitation task, and
  // row 3 is the one at index 4, the face-to-face scan. Both open the same page.
  it.each([
    [2, '/pages/invite/register/myInviteCode'],
    [3, '/pages/invite/register/myInviteCode'],
  ])('task %i opens %s', async (row, path) => {
    await signIn()
    reLaunch('/pages/tabBar/index/index')
    const w = await pane(ZmVideoMoney)
    await w.findAll('[data-test="task"]')[row + 1].get('button').trigger('click')
    await settle()
    expect('/' + currentEntry()?.route).toBe(path)
  })

  // The outer array lists the emissions and the inner one their arguments, so this expects a
  // single event carrying 1.
  it('"去完成" of the video task asks the tab page for the recommend feed', async () => {
    await signIn()
    const w = await pane(ZmVideoMoney)
    await w.findAll('[data-test="task"]')[0].get('button').trigger('click')
    expect(w.emitted('childEvent')).toEqual([[1]])
  })
})

describe('mine pane', () => {
  // Mounting as a guest must ask for neither the user record nor the statistics. The list is
  // different: it is requested once through `initVideoList`, and the refusal ends in the empty
  // text instead of a retry offer.
  it('a guest sees zeros without asking, "未登录" leading to the sign-in, no "发布广告", and a refused list shows the empty text', async () => {
    const w = await pane(ZmVideoUser)
    expect([w.get('[data-test="money"]').text(), w.get('[data-test="gold"]').text(), w.get('[data-test="followers"]').text()]).toEqual(['0元', '0', '0'])
    expect(server.requests('/quenda/user/getUserInfo')).toHaveLength(0)
    expect(server.requests('/video/video/myVideoStatistic')).toHaveLength(0)
    expect(texts(w, '[data-test="link"]')).toEqual(['提现兑换', '金币兑换记录', '观看记录', '发布视频'])
    w.vm.initVideoList()
    await settle()
    expect(server.requests('/video/video/myVideo')).toHaveLength(1)
    // the server said no: asking again would be told the same
    expect(w.find('[data-test="grid-failed"]').exists()).toBe(false)
    expect(w.get('[data-test="grid-empty"]').text()).toBe('还没有作品哟，快去发表作品吧')
    // Gives the router a known page before the click, so that the sign-in page found afterwards is
    // the result of that click.
    reLaunch('/pages/tabBar/index/index')
    await settle()
    await w.get('[data-test="head-name"]').trigger('click')
    await settle()
    expect(currentEntry()?.route).toBe('pages/user/auth/auth')
  })

  // A network error, unlike a refusal with a code, leaves a chance that asking again helps, hence
  // the retry button.
  it('a list that got no answer offers to load again', async () => {
    await signIn()
    simServer.use(http.get(videoUrl('/video/video/myVideo'), () => HttpResponse.error()))
    const w = await pane(ZmVideoUser)
    w.vm.initVideoList()
    await settle()
    expect(w.get('[data-test="grid-failed"]').text()).toContain('加载失败')
    // Removes the failing handler, so the retry reaches the simulator's normal answer.
    simServer.resetHandlers()
    await w.get('[data-test="grid-retry"]').trigger('click')
    await settle()
    expect(w.findAll('[data-test="poster"]').length).toBeGreaterThan(0)
  })

  // The third value is the money text expected afterwards. It is null for the second account,
  // whose figure is only required to differ from the member's.
  it.each([
    ['signs out', async () => useUserStore().logout(), '0元'],
    ['is replaced by another account', async () => (useUserStore().logout(), signIn(simSettings.guestMobile)), null],
  ])("keeps nothing of an account that %s: works, counts, figures and the open tab start again", async (_n, change, money) => {
    await signIn()
    const w = await pane(ZmVideoUser)
    w.vm.initVideoList()
    await settle()
    // Moves away from the first tab, so that the later check for tab 0 proves a reset.
    await w.findAll('[data-test="zm-tab"]')[1]?.trigger('click')
    await settle()
    expect(w.findAll('[data-test="poster"]').length).toBeGreaterThan(0)
    // Read before the account changes, for comparison with the next account's figure.
    const memberMoney = w.get('[data-test="money"]').text()
    await change()
    await settle()
    expect(w.findAll('[data-test="poster"]')).toHaveLength(0)
    expect(w.vm.data.current).toBe(0)
    if (money) {
      expect(w.get('[data-test="money"]').text()).toBe(money)
      expect(w.vm.data.tabs.map((t: { count: number }) => t.count)).toEqual([0, 0, 0, 0])
    } else expect(w.get('[data-test="money"]').text()).not.toBe(memberMoney)
    // the next showing of the pane loads the new account's own works
    w.vm.initVideoList()
    await settle()
    // Finds the owners by looking up the listed ids in the seed data. After signing out the list
    // may stay empty, and the empty set meets the condition as well.
    const owners = new Set(videos().filter((v) => w.vm.data.list.some((x: { id: number }) => x.id === v.id)).map((v) => v.user_id))
    expect([...owners].every((id) => id !== 10001)).toBe(true)
  })

  // The flag has to be the text '1'; the number 1 does not show the link.
  it.each([
    ['1', true],
    [1, false],
    ['0', false],
  ])('is_year_vip %j shows "发布广告": %s', async (vip, shown) => {
    await signIn()
    // Set after signing in and before mounting, so the pane is mounted with exactly this value.
    useUserStore().is_year_vip = vip as string
    const w = await pane(ZmVideoUser)
    expect(texts(w, '[data-test="link"]').includes('发布广告')).toBe(shown)
  })

  it('a member sees the figures, the tab counts and the works with their review labels', async () => {
    await signIn()
    const w = await pane(ZmVideoUser)
    expect([w.get('[data-test="followers"]').text(), w.get('[data-test="attention"]').text(), w.get('[data-test="likes"]').text()]).toEqual(['48', '12', '356'])
    // The works tab carries no count yet, because its list has not been loaded; the other three
    // already show theirs.
    expect(texts(w, '[data-test="zm-tab"]')).toEqual(['作品', '私密1', '收藏1', '喜欢2'])
    w.vm.initVideoList()
    await settle()
    // Rebuilds the expected list from the seed: the member's own videos that are not private,
    // newest first.
    const works = videos()
      .filter((v) => v.user_id === 10001 && v.is_private !== 1)
      .sort((a, b) => b.create_time - a.create_time)
    const label: Record<number, string> = { 0: '待审核', 2: '已驳回', 3: '已下架' }
    expect(w.findAll('[data-test="poster"]')).toHaveLength(works.length)
    // a listed video carries no label
    expect(texts(w, '[data-test="status"]')).toEqual(works.flatMap((v) => (label[v.status] ? [label[v.status]] : [])))
    // Makes sure the seed still contains all three labelled states; without them the comparison
    // above would cover less.
    expect(texts(w, '[data-test="status"]')).toEqual(expect.arrayContaining(['待审核', '已驳回', '已下架']))
    expect(texts(w, '[data-test="zm-tab"]')[0]).toBe(`作品${works.length}`)
  })

  it('switching to "收藏" empties the grid, asks page 1 and shows the nested videos; "私密" shows no labels', async () => {
    await signIn()
    const w = await pane(ZmVideoUser)
    w.vm.initVideoList()
    await settle()
    await w.findAll('[data-test="zm-tab"]')[2].trigger('click')
    // Checked before `settle`, so the grid must be emptied by the click itself and not by the
    // arriving answer.
    expect(w.findAll('[data-test="poster"]')).toHaveLength(0)
    await settle()
    expect(server.requests('/video/video/myCollect').map((r) => r.query)).toEqual([{ page: '1' }])
    expect(w.findAll('[data-test="poster"]')).toHaveLength(1)
    await w.findAll('[data-test="zm-tab"]')[1].trigger('click')
    await settle()
    expect(w.findAll('[data-test="poster"]')).toHaveLength(1)
    expect(w.findAll('[data-test="status"]')).toHaveLength(0)
  })

  it('an answer for a tab no longer shown is dropped', async () => {
    await signIn()
    // A placeholder until the handler below runs and puts its own resolver here.
    let release: () => void = () => undefined
    simServer.use(
      get('/video/video/myVideo', async () => {
        // Holds the answer back until the test calls `release`.
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 1, msg: '', time: 0, data: { data: [{ id: 1, poster: '', like_number: 0, status: 1 }], total: 1, current_page: 1, last_page: 1 } })
      }),
    )
    const w = await pane(ZmVideoUser)
    w.vm.initVideoList()
    // The request has to reach the handler first; otherwise `release` would still be the
    // placeholder and the answer would never be let go.
    await settle()
    await w.findAll('[data-test="zm-tab"]')[3].trigger('click')
    await settle()
    release()
    await settle()
    expect(w.vm.data.current).toBe(3)
    expect(w.findAll('[data-test="poster"]')).toHaveLength(2)
    // The late answer reports a total of 1, so a bare label shows that its count was dropped along
    // with its rows.
    expect(texts(w, '[data-test="zm-tab"]')[0]).toBe('作品')
  })

  // The first two calls to `reachBottom` come without a wait between them, and the second is
  // ignored while page 2 is under way. The third call fetches page 3, and the fourth finds no page
  // left.
  it('pages by scrolling one request at a time, and asks nothing past the last page', async () => {
    await signIn()
    simServer.use(
      get('/video/video/myLike', ({ query }) => {
        const page = Number(query.page)
        // The row id and the video id differ on purpose, as in lists that wrap each video in a row
        // of their own.
        return HttpResponse.json({ code: 1, msg: '', time: 0, data: { data: [{ id: page, video: { id: 3000 + page, poster: '', like_number: page } }], total: 3, current_page: page, last_page: 3 } })
      }),
    )
    const w = await pane(ZmVideoUser)
    await w.findAll('[data-test="zm-tab"]')[3].trigger('click')
    await settle()
    w.vm.reachBottom()
    w.vm.reachBottom()
    await settle()
    w.vm.reachBottom()
    await settle()
    w.vm.reachBottom()
    await settle()
    expect(server.requests('/video/video/myLike').map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(w.findAll('[data-test="poster"]')).toHaveLength(3)
  })

  describe('a first page shorter than the pane', () => {
    // the pane is 700 px tall; its head takes 400 and each poster row 200
    function layOut() {
      const proto = HTMLElement.prototype
      // Only the pane's own element gets a made-up size; every other element reports 0.
      const box = (el: HTMLElement) => el.classList.contains('zm-video-user')
      const client = Object.getOwnPropertyDescriptor(proto, 'clientHeight')!
      const scroll = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight')!
      Object.defineProperty(proto, 'clientHeight', { configurable: true, get() { return box(this) ? 700 : 0 } })
      // Three posters make a row: one to three posters give 600, less than the 700 visible, and
      // four to six give 800, which overflows.
      Object.defineProperty(proto, 'scrollHeight', { configurable: true, get() { return box(this) ? 400 + 200 * Math.ceil(this.querySelectorAll('[data-test="poster"]').length / 3) : 0 } })
      return () => {
        Object.defineProperty(proto, 'clientHeight', client)
        // The replacement sits on `HTMLElement.prototype` and hides the getter of
        // `Element.prototype`, so deleting it brings the original back into view.
        delete (proto as unknown as Record<string, unknown>).scrollHeight
        Object.defineProperty(Element.prototype, 'scrollHeight', scroll)
      }
    }
    // Serves `total` videos in pages of `perPage`, the last one possibly shorter. A request for
    // page `lost` fails as a network error.
    const serveLikes = (perPage: number, total: number, lost?: number) =>
      simServer.use(
        get('/video/video/myLike', ({ query }) => {
          const page = Number(query.page)
          if (page === lost) return HttpResponse.error()
          const last = Math.ceil(total / perPage)
          const rows = Array.from({ length: Math.min(perPage, total - (page - 1) * perPage) }, (_, i) => {
            // Ids run on across pages: with three per page, page 2 starts at 4.
            const id = (page - 1) * perPage + i + 1
            return { id, video: { id: 3000 + id, poster: '', like_number: 0 } }
          })
          return HttpResponse.json({ code: 1, msg: '', time: 0, data: { data: rows, total, current_page: page, last_page: last } })
        }),
      )
    const likePages = () => server.requests('/video/video/myLike').map((r) => Number(r.query.page))

    // With three per page, page 1 measures 600 and page 2 brings it to 800, so page 3 is never
    // asked. In the last row page 2 fails and is not tried again, which leaves one poster.
    it.each([
      ['asks on by itself up to the last page, then nothing', 1, 3, undefined, [1, 2, 3], 3],
      ['stops asking once the posters reach past the pane', 3, 12, undefined, [1, 2], 6],
      ['asks nothing more after a page that got no answer', 1, 3, 2, [1, 2], 1],
    ])('%s', async (_, perPage, total, lost, asked, shown) => {
      // The sizes are changed on shared prototypes, so they are put back in `finally`; a failed
      // expectation would otherwise carry them into later tests.
      const restore = layOut()
      try {
        await signIn()
        serveLikes(perPage, total, lost)
        const w = await pane(ZmVideoUser)
        await w.findAll('[data-test="zm-tab"]')[3].trigger('click')
        await settle()
        // Each further page is asked only after the one before it has arrived, so a second wait
        // lets the chain run out.
        await settle()
        expect(likePages()).toEqual(asked)
        expect(w.findAll('[data-test="poster"]')).toHaveLength(shown)
      } finally {
        restore()
      }
    })
  })

  // The own works lead to the edit page and the liked videos to the detail page. No
  // `initVideoList` is called here: clicking a tab loads its list, even for tab 0. The id arrives
  // as text in the page options.
  it.each([
    [0, 'pages/video/video/edit', '3101'],
    [3, 'pages/video/video/detail', '3009'],
  ])('a poster in tab %i opens %s with the video id', async (tab, route, id) => {
    await signIn()
    reLaunch('/pages/tabBar/index/index')
    const w = await pane(ZmVideoUser)
    await w.findAll('[data-test="zm-tab"]')[tab].trigger('click')
    await settle()
    await w.findAll('[data-test="poster"]')[0].trigger('click')
    await settle()
    expect([currentEntry()?.route, currentEntry()?.options.id]).toEqual([route, id])
  })

  // Needs no sign-in. The argument 2 names the money pane, where the video task above sends 1 for
  // the recommend feed.
  it('"去领钱" asks the tab page for the money pane and opens no page', async () => {
    const w = await pane(ZmVideoUser)
    await w.get('[data-test="claim"]').trigger('click')
    expect(w.emitted('childEvent')).toEqual([[2]])
  })
})
