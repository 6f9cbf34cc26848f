/*
 * Checks the sign-in rules as plain functions, then drives the sign-in page, the points log and
 * the ranking against a simulated server. The page tests share one order: signIn first, then a
 * handler override if the first load needs a special answer, then openPage, which mounts the page
 * and lets it load. After a tap, settle gives requests and renders time to finish, and assertions
 * before it would read the old state. Outcomes are read from the mounted page, from document.body
 * for the modal, from the recorded requests and from the fakes that collect toasts and modals.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { BuildConfig } from '@/config/build-config'
import { getCurrentPages, registerPageComponent } from '@/platform/router'
import { useUserStore } from '@/stores/user'
import { openPage, server, settle, signIn } from '../../../../tests/harness'
import { fake } from '../../../../tests/fakes'
import { get, ok, post, refuse } from '../../../../simulator/http'
import { localDate } from '../../../../simulator/data/signin'
import { signToday } from '../../../../simulator/handlers/signin'
import { findUser } from '../../../../simulator/data/users'
import { defaultSteps, isFillupAllowed, logTime, marksOf, pointsText, rankColor, signinText, stepsFrom } from './signin-rules'

/**
 * Builds a timestamp in seconds from local date parts, so the expected texts hold in whatever time
 * zone the tests run. The month counts from 1 here, hence m - 1 for Date; at(2027, 3, 5) is local
 * midnight of 5 March.
 */
const at = (y: number, m: number, d: number, hh = 0, mm = 0, ss = 0) => Math.floor(new Date(y, m - 1, d, hh, mm, ss).getTime() / 1000)

describe('sign-in rules', () => {
  it('the steps read the server\'s rates, and +1 to +7 and +7 before them', () => {
    const steps = defaultSteps('goal.png')
    // The description is capped at 7: the eighth step has index 7, and Math.min(8, 7) gives +7
    // again.
    expect(steps.map((s) => s.desc)).toEqual(['+1', '+2', '+3', '+4', '+5', '+6', '+7', '+7'])
    expect(steps.map((s) => s.title).at(-1)).toBe('7天+')
    expect(steps[7].circle).toBe('goal.png')
    // Rates are matched to steps by position in KEYS, so s1 lands on index 0 and sn on index 7: +1
    // becomes +2, and the last +7 becomes +10.
    const from = stepsFrom(steps, { s1: 2, s2: 3, s3: 4, s4: 5, s5: 6, s6: 8, s7: 9, sn: 10 })
    expect([from[0].desc, from[7].desc]).toEqual(['+2', '+10'])
  })

  // The first two rows are the second after midnight and the last second of the same local day. A
  // conversion by UTC date would push one of them onto a neighbouring day in zones away from UTC.
  it.each([
    [at(2027, 3, 5, 0, 0, 1), '2027-03-05'],
    [at(2027, 3, 5, 23, 59, 59), '2027-03-05'],
    [at(2026, 12, 31, 12), '2026-12-31'],
  ])('a sign-in at %i is marked on %s', (createtime, date) => {
    expect(marksOf([{ createtime }])).toEqual([{ date, info: '已签' }])
  })

  // signin picks the text: 0 gives the points-granted message, 1 the running-days message, which
  // needs successions as well.
  it.each([
    [{ signin: 0, score: 5 }, '赠送的5积分已发到您的账户中'],
    [{ signin: 1, successions: 4, score: 6 }, '已经连续签到4天\n明日继续签到可获得6积分'],
  ])('the result text of %o', (record, text) => {
    expect(signinText(record)).toBe(text)
  })

  // The number 1 and the string '1' both allow it. undefined turns into NaN and '' into 0, so
  // neither equals 1.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
    ['', false],
  ])('fill-up allowed by isfillup %o: %s', (isfillup, allowed) => {
    expect(isFillupAllowed({ isfillup: isfillup as number })).toBe(allowed)
  })

  // The value is converted just for the comparison with zero; the text keeps the form it came in,
  // so '10' reads '+10' and -20 keeps its own minus sign.
  it.each([
    [-20, '-20', true],
    [5, '+5', false],
    ['10', '+10', false],
  ])('points %o read %s', (score, text, spent) => {
    expect(pointsText(score)).toEqual({ text, spent })
  })

  // The date half comes from dateFormat, which pads, while the time half joins the bare numbers:
  // 8, 4 and 9 give 8:4:9.
  it('log times keep two-digit months and days, and no leading zeros in the time', () => {
    expect(logTime(at(2027, 3, 5, 8, 4, 9))).toBe('2027-03-05 8:4:9')
  })

  // Place 1 reads index 0 of a list of five colours. Places 6 and 7 fall past its end and take the
  // textMark grey through the ?? fallback.
  it('ranking tags: red, orange, yellow, olive, green, then grey', () => {
    expect([1, 2, 3, 4, 5, 6, 7].map(rankColor)).toEqual(['#cf463c', '#ad5715', '#957005', '#5b8029', '#287f34', '#6f6f6f', '#6f6f6f'])
  })
})

describe('sign-in page', () => {
  // Worked out at each call with the simulator's own localDate, so the text can be compared
  // directly with the dates the page marks.
  const today = () => localDate(Math.floor(Date.now() / 1000))
  // Reaches the component instance of the topmost page, giving the tests its selected marks, its
  // signinData and its change handler. A page must be open before this is called.
  const exposed = () => getCurrentPages().at(-1)!.vm!

  it('signs in: the modal names the points, the button turns grey, today is marked and the points rise', async () => {
    await signIn()
    // Keeps the number from before the sign-in, because the simulator raises the user's score when
    // it accepts the request; the later checks compare with before + 5.
    const before = findUser(10001)!.score
    const { page } = await openPage('pages/user/signin/signin')
    expect(page.get('[data-test="line"]').text()).toBe('今天签到可获得5积分')
    expect(page.findAll('[data-test="step"]').map((s) => s.find('.desc').text())).toEqual(['+2', '+3', '+4', '+5', '+6', '+8', '+10', '+12'])
    // Three steps are reached before today's sign-in, which fits the four days in a row that the
    // line reports afterwards.
    expect(page.findAll('[data-test="step"]').filter((s) => s.attributes('data-reached') === 'true')).toHaveLength(3)
    expect(exposed().selected.map((m: { date: string }) => m.date)).not.toContain(today())

    // Two taps with no settle in between stand for a double tap; the page must hold back the
    // second while the first request is under way, so one dosign is recorded.
    await page.get('[data-test="sign"]').trigger('click')
    await page.get('[data-test="sign"]').trigger('click')
    await settle()
    expect(server.requests('/quenda/signin/dosign')).toHaveLength(1)
    // The modal still speaks of the 5 points just earned, although the reloaded line below already
    // offers 6 for tomorrow. That is why the text has to be made from the record as it was before
    // the reload.
    expect(document.body.querySelector('[data-test="signin-info"]')!.textContent).toBe('赠送的5积分已发到您的账户中')
    expect(page.find('[data-test="signed"]').text()).toBe('已签到')
    expect(page.get('[data-test="line"]').text()).toBe('已经连续签到4天，继续可获得6积分')
    expect(exposed().selected.map((m: { date: string }) => m.date)).toContain(today())
    expect(useUserStore().score).toBe(before + 5)
    expect(page.get('[data-test="score"]').text()).toBe(`积分：${before + 5}`)

    ;(document.body.querySelector('[data-test="modal-ok"]') as HTMLElement).click()
    await settle()
    expect(document.body.querySelector('[data-test="modal"]')).toBeNull()
  })

  it('tapping today signs in as the button does, also after today\'s sign-in', async () => {
    await signIn()
    // The answer carries no data, so the modal's text cannot come from it; it has to be built from
    // the signinData values set by hand below.
    server.use(post('/quenda/signin/dosign', () => ok(null)))
    await openPage('pages/user/signin/signin')
    exposed().signinData.signin = 1
    exposed().signinData.successions = 4
    exposed().signinData.score = 6
    // Choosing today's date takes the sign-in path even with signin already 1: the request still
    // goes out, and the server decides.
    await exposed().change({ fulldate: today() })
    await settle()
    expect(server.requests('/quenda/signin/dosign')).toHaveLength(1)
    expect(document.body.querySelector('[data-test="signin-info"]')!.textContent).toBe('已经连续签到4天\n明日继续签到可获得6积分')
  })

  it('tapping another day asks before filling it up, and a cancel sends nothing', async () => {
    await signIn()
    await openPage('pages/user/signin/signin')
    const day = localDate(Math.floor(Date.now() / 1000) - 86400 * 4)
    // Queues a "cancel" for the first confirmation. The second change below queues nothing and
    // relies on the fake modal confirming when no answer is waiting.
    fake.modalAnswers.push(false)
    await exposed().change({ fulldate: day })
    await settle()
    expect(fake.modals[0]).toMatchObject({ title: '确定要补签', content: `确认进行补签日期：${day}？补签将消耗20积分` })
    expect(server.requests('/quenda/signin/fillup')).toHaveLength(0)

    await exposed().change({ fulldate: day })
    await settle()
    expect(server.requests('/quenda/signin/fillup')[0].query).toEqual({ date: day })
    expect(document.body.querySelector('[data-test="signin-info"]')!.textContent).toBe(`补签${day}日成功，本次扣除20积分`)
    expect(exposed().selected.map((m: { date: string }) => m.date)).toContain(day)
  })

  it('a failed first record says so, with no default figures, and loads again on a tap', async () => {
    await signIn()
    // Has to be in place before openPage, because the page asks for its record while opening.
    server.use(get('/quenda/signin/getSignin', () => refuse('服务繁忙')))
    const { page } = await openPage('pages/user/signin/signin')
    expect(page.find('[data-test="sign"]').exists()).toBe(false)
    expect(page.find('[data-test="load-failed"]').exists()).toBe(true)
    // The newer handler takes over from the refusal, so the retry tap gets a usable record and the
    // line can appear.
    server.use(get('/quenda/signin/getSignin', () => ok({ signin: 0, score: 5, date: '2027-01-01', list: [], user_score: 320 })))
    await page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(page.get('[data-test="line"]').text()).toBe('今天签到可获得5积分')
  })

  it('a day cannot be filled up where the server does not allow it', async () => {
    await signIn()
    server.use(get('/quenda/signin/getSignin', () => ok({ signin: 0, score: 2, date: '2027-01-01', isfillup: 0, list: [], user_score: 3 })))
    await openPage('pages/user/signin/signin')
    // With isfillup 0 the page stops before the confirmation: a toast appears, and the list of
    // modals stays empty.
    await exposed().change({ fulldate: '2026-12-20' })
    expect(fake.toasts).toEqual(['系统不允许补签'])
    expect(fake.modals).toHaveLength(0)
  })

  it('a refused sign-in shows the server\'s refusal, no result and reads nothing again', async () => {
    await signIn()
    // Signs the user in on the simulator's side before the page opens, so the page's own request
    // meets a refusal.
    signToday(10001)
    const { page } = await openPage('pages/user/signin/signin')
    await exposed().change({ fulldate: today() })
    await settle()
    expect(fake.toasts).toEqual(['今天已经签到过了'])
    expect(document.body.querySelector('[data-test="modal"]')).toBeNull()
    // The one request is the opening load; a successful sign-in would have read the record a
    // second time.
    expect(server.requests('/quenda/signin/getSignin')).toHaveLength(1)
    expect(page.find('[data-test="signed"]').exists()).toBe(true)
  })
})

describe('points log and ranking', () => {
  it('pages through the log with signed points and opens the ranking', async () => {
    // A stub is registered for the ranking, so that the button has a page to open without running
    // the real one.
    registerPageComponent('pages/user/signin/rank', defineComponent({ render: () => h('p', 'rank') }))
    await signIn()
    const { page, route } = await openPage('pages/user/signin/log')
    const rows = page.findAll('[data-test="log-row"]')
    expect(rows).toHaveLength(10)
    expect(rows.map((r) => r.get('[data-test="points"]').text())).toContain('-20')
    expect(rows.map((r) => r.get('[data-test="points"]').text())).toContain('+10')
    await page.get('[data-test="rank-button"]').trigger('click')
    await settle()
    expect(route()).toBe('pages/user/signin/rank')
  })

  it('an empty log shows no rows and a silent footer', async () => {
    await signIn('13900139000')
    const { page } = await openPage('pages/user/signin/log')
    expect(page.findAll('[data-test="log-row"]')).toHaveLength(0)
    expect(page.find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it('a failed log says so and loads again on a tap', async () => {
    await signIn()
    // A status 500 with a body that is not JSON: the log page must treat it as a failed load and
    // offer the retry.
    server.use(post('/quenda/user/scoreLog', () => new Response('oops', { status: 500 })))
    const { page } = await openPage('pages/user/signin/log')
    expect(page.find('[data-test="load-failed"]').exists()).toBe(true)
    server.use(post('/quenda/user/scoreLog', () => ok({ data: [{ id: 1, memo: '连续签到奖励', createtime: 1767225600, score: 2 }], total: 1, current_page: 1, last_page: 1 })))
    await page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(page.findAll('[data-test="log-row"]')).toHaveLength(1)
  })

  // A refusal is an answer, so its own message is shown and no retry is offered.
  // HttpResponse.error() acts as a network failure, which brings the general text and the retry
  // button.
  it.each([
    ['refused', () => refuse('排行榜维护中'), '排行榜维护中', false],
    ['unanswered', () => HttpResponse.error(), '加载失败，请检查网络后重试', true],
  ] as const)('a ranking %s says so, with a retry only when no answer came', async (_case, answer, text, retry) => {
    // The plain msw handler is given the full address, so appurl goes in front of the path.
    server.use(http.post(BuildConfig.appurl + '/quenda/signin/rank', answer))
    const { page } = await openPage('pages/user/signin/rank')
    expect(page.get('[data-test="load-failed"]').text()).toContain(text)
    expect(page.find('[data-test="retry"]').exists()).toBe(retry)
    expect(page.find('[data-test="rank-row"]').exists()).toBe(false)
  })

  it('ranks seven users in the server\'s order with their places, the sixth and seventh grey', async () => {
    // Scores fall from 100 and days from 10, so each row has figures of its own and a changed
    // order would show.
    const ranklist = Array.from({ length: 7 }, (_, i) => ({ id: i + 1, user: { avatar: '', nickname: `用户${i + 1}`, score: 100 - i }, days: 10 - i }))
    server.use(post('/quenda/signin/rank', () => ok({ ranklist })))
    const { page } = await openPage('pages/user/signin/rank')
    const places = page.findAll('[data-test="place"]')
    expect(places.map((p) => p.text())).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    expect(places.slice(5).map((p) => p.attributes('style'))).toEqual(['background: #6f6f6f;', 'background: #6f6f6f;'])
    // The row's text is its pieces run together; the closing 1 is the place tag, not part of the
    // day count.
    expect(page.findAll('[data-test="rank-row"]')[0].text()).toBe('用户1积分：100签到：10天1')
  })
})
