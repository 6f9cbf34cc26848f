/*
 * Mounts the feed against the simulated server, drives it with pointer gestures, emitted player
 * events and moved clocks, and checks the rendered text, the component state and the logged
 * requests. The first list is asked for on mounting, so replaced handlers, sign-in and fake timers
 * that should affect it have to be in place before feed() is called. Slots form a circle whose
 * records are swapped from a buffer, which is why many tests compare slot indexes with video ids.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { simGet as get, simPost as post } from '../../../tests/loose-api'
import { videoRecord, videos } from '../../../simulator/data/videos'
import { findUser } from '../../../simulator/data/users'
import { fakeClock, passFlipHold, server, settle, signIn, useUserStore } from '../../../tests/harness'
import { simSettings } from '../../../simulator/settings'
import { simServer } from '../../../simulator/node'
import { videoUrl } from '@/api/url-request'
import ZmVideo from './zm-video.vue'
import { VideoPlayer } from '@/platform/video'

// Runs after failed tests too, so a faked clock can't leak into the next test.
afterEach(() => vi.useRealTimers())

type Feed = VueWrapper<any>
const mounted: Feed[] = []
// splice(0) empties the array as it hands the wrappers over, so none is unmounted twice. The
// wrappers hang on document.body and would otherwise stay there during later tests.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

/**
 * With index equal to currentIndex the feed counts as on screen, and with different values as off
 * screen. Index 0 is the follow feed, index 1 the recommend feed.
 */
async function feed(params: Record<string, unknown> = { index: 1, currentIndex: 1 }): Promise<Feed> {
  const w = mount(ZmVideo, { props: { params, height: '700px' }, attachTo: document.body })
  mounted.push(w)
  // The slots are filled by the answer to the first list, so state read before this would still be
  // empty.
  await settle()
  return w
}

/**
 * A negative dy is a finger moving up, which goes to the next slot; a positive one goes back. The
 * default moves from 400 to 280.
 */
async function swipe(w: Feed, dy = -120) {
  const s = w.get('[data-test="swiper"]')
  await s.trigger('pointerdown', { clientX: 100, clientY: 400 })
  await s.trigger('pointermove', { clientX: 100, clientY: 400 + dy })
  await s.trigger('pointerup', { clientX: 100, clientY: 400 + dy })
  await settle()
}

/**
 * Page numbers in the order they were asked for, so a repeated or missing refill shows up as a
 * different array.
 */
const pages = (path = '/video/video/list') => server.requests(path).map((r) => Number(r.query.page))
const slotIds = (w: Feed) => w.vm.state.videos.map((v: { id: number }) => v.id)
/**
 * Indexes of the slots that hold a player, not video ids: a slot without isShow adds nothing to
 * the result.
 */
const players = (w: Feed) => w.vm.state.videos.flatMap((v: { isShow: boolean }, n: number) => (v.isShow ? [n] : []))

/** Serves a list of `count` listed videos of the recommend feed, `per` a page. */
function serveList(count: number, per = 10, path = '/video/video/list') {
  const all = videos().filter((v) => v.status === 1 && v.is_private !== 1).slice(0, count)
  server.use(
    get(path, ({ query }) => {
      // A page that is missing or not a number becomes 1.
      const page = Number(query.page) || 1
      // An empty list gives ceil(0 / 10) = 0, which is raised to 1 so that last_page stays a valid
      // page. 30 records at 10 a page give 3.
      const last = Math.max(1, Math.ceil(all.length / per))
      // Page 2 at 10 a page is slice(10, 20). A page past the end gives an empty array, not an
      // error.
      return HttpResponse.json({ code: 1, msg: 'ok', time: 0, data: { data: all.slice((page - 1) * per, page * per).map((v) => videoRecord(v, null)), total: all.length, current_page: page, last_page: last } })
    }),
  )
}

describe('video feed: slots, players and refills', () => {
  it('fills ten slots from page 1, gives players to the slots near the current one and shows its overlay', async () => {
    const w = await feed()
    expect(server.requests('/video/video/list')[0].query).toEqual({ type: '1', page: '1' })
    expect(slotIds(w)).toEqual([3001, 3002, 3003, 3004, 3005, 3006, 3007, 3008, 3009, 3010])
    // Two neighbours on each side get a player, counted around the circle of ten: slot 0 reaches
    // back to 8 and 9. After one swipe the window moves on by one, so 8 drops out and 3 comes in.
    expect(players(w)).toEqual([0, 1, 2, 8, 9])
    expect(w.findAll('video')).toHaveLength(5)
    expect(w.get('[data-test="author"]').text()).toBe('@山野小厨')
    expect(w.get('[data-test="caption-bar"]').text()).toBe('年货节满199减50，点此领取')
    // a first list of exactly ten leaves the buffer empty
    expect(w.vm.state.videoData).toHaveLength(0)
    await swipe(w)
    expect(w.vm.state.currentIndex).toBe(1)
    expect(players(w)).toEqual([0, 1, 2, 3, 9])
    expect(w.get('[data-test="author"]').text()).toBe('@城市漫游者')
    // the first seen slot asks for the next page
    expect(pages()).toEqual([1, 2])
  })

  it('from the fifth seen slot on, the oldest seen slot takes the next buffered record; the others keep theirs', async () => {
    const w = await feed()
    // Lands on slots 1 to 5. The fifth of them pushes slot 1, the oldest, out of seeList, and slot
    // 1 takes 3011 from the refill that the first swipe asked for.
    for (let k = 0; k < 5; k++) await swipe(w)
    expect(w.vm.state.seeList).toEqual([2, 3, 4, 5])
    expect(slotIds(w)).toEqual([3001, 3011, 3003, 3004, 3005, 3006, 3007, 3008, 3009, 3010])
    // swiping back shows the same videos
    await swipe(w, 120)
    // Slot 4 was seen but is not the oldest, so it still holds 3005 when the user goes back to it.
    expect(w.get('[data-test="author"]').text()).toBe('@好物推荐官')
    expect(w.vm.state.videos[4].id).toBe(3005)
  })

  it('steps through the pages 1, 2, … the last and wraps to 1, with one refill in flight at a time', async () => {
    // Three pages of ten. One buffered record is used for each newly seen slot from the fifth on,
    // so 25 swipes use up pages 2 and 3 and reach the wrap to page 1.
    serveList(30)
    const w = await feed()
    // every new slot seen while the buffer is empty wants a refill; only one goes at a time
    for (let k = 0; k < 25; k++) await swipe(w)
    expect(pages()).toEqual([1, 2, 3, 1])
  })

  it('two seen slots in quick succession while the buffer is empty ask for one refill', async () => {
    const w = await feed()
    const s = w.get('[data-test="swiper"]')
    // The gestures are written out because swipe() settles after each one, which would let the
    // first refill arrive before the second slot is seen. The second drag is twice as long (240
    // against 120) and still moves one slot.
    for (const y of [280, 160]) {
      await s.trigger('pointerdown', { clientX: 100, clientY: 400 })
      await s.trigger('pointermove', { clientX: 100, clientY: y })
      await s.trigger('pointerup', { clientX: 100, clientY: y })
    }
    await settle()
    expect(w.vm.state.currentIndex).toBe(2)
    expect(pages()).toEqual([1, 2])
  })

  it('a first list of three: three slots with players that circle, and the refill waits in the buffer', async () => {
    // Three records at three a page make a single page, so the page after 1 is 1 again.
    serveList(3, 3)
    const w = await feed()
    expect([slotIds(w), players(w)]).toEqual([[3001, 3002, 3003], [0, 1, 2]])
    // Four swipes on three slots go 1, 2, 0, 1. There are never five seen slots, so no slot gives
    // up its record and the three refilled records stay in the buffer.
    for (let k = 0; k < 4; k++) await swipe(w)
    expect(w.vm.state.currentIndex).toBe(1)
    expect(slotIds(w)).toEqual([3001, 3002, 3003])
    expect(w.vm.state.videoData).toHaveLength(3)
    expect(pages()).toEqual([1, 1])
  })
})

describe('video feed: empty and failed lists', () => {
  it.each([
    [{ index: 0, currentIndex: 0 }, '还没有关注的视频哟'],
    [{ index: 1, currentIndex: 1 }, '还没有上架的视频哟'],
  ])('an empty first list of %j shows %s', async (params, text) => {
    serveList(0)
    // Both lists are made empty, so each case gets an empty answer whichever feed its index
    // selects.
    server.use(get('/video/video/attentionList', () => HttpResponse.json({ code: 1, msg: '', time: 0, data: { data: [], total: 0, current_page: 1, last_page: 1 } })))
    const w = await feed(params)
    expect(w.get('[data-test="feed-empty"]').text()).toBe(text)
  })

  it('a failed first list ends the loading and offers to load again, which fills the slots', async () => {
    // This is a network failure, not an answer with an error code, so the feed has no list at all
    // to read.
    server.use(http.get(videoUrl('/video/video/list'), () => HttpResponse.error()))
    const w = await feed()
    expect(w.get('[data-test="feed-failed"]').text()).toContain('视频加载失败')
    // The failing handler has to go before the tap on retry, or the second load would fail as
    // well.
    simServer.resetHandlers()
    await w.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(slotIds(w)).toHaveLength(10)
    expect(w.vm.isInit).toBe(true)
  })

  it('a guest sees an empty follow feed', async () => {
    // Nobody is signed in here. The guest gets the same text as a member whose follow list is
    // empty.
    const w = await feed({ index: 0, currentIndex: 0 })
    expect(w.get('[data-test="feed-empty"]').text()).toBe('还没有关注的视频哟')
  })
})

describe('video feed: likes, collections, follows', () => {
  it('a like on a record with no likes shows 1, a cancel shows "赞" again; each tap sends once', async () => {
    await signIn()
    const w = await feed()
    // Faked after the feed has loaded. From here the hold after a flip runs out when passFlipHold
    // lets it, not by chance while the test waits.
    fakeClock()
    // 3001 is liked by nobody yet
    expect(w.get('[data-test="like-count"]').text()).toBe('赞')
    await w.get('[data-test="like"]').trigger('click')
    // No settle between the two taps: the first like is still in flight, so the second must not
    // send another.
    await w.get('[data-test="like"]').trigger('click')
    await settle()
    expect(server.requests('/video/video/like').map((r) => r.body)).toEqual([{ video_id: 3001 }])
    expect(w.get('[data-test="like-count"]').text()).toBe('1')
    expect(w.get('[data-test="like"] img').attributes('data-on')).toBe('true')
    // a tap right after the heart turned red is the second of a double tap: it takes nothing back
    await w.get('[data-test="like"]').trigger('click')
    await settle()
    expect(server.requests('/video/video/cancelLike')).toHaveLength(0)
    await passFlipHold()
    await w.get('[data-test="like"]').trigger('click')
    await settle()
    expect(server.requests('/video/video/cancelLike')).toHaveLength(1)
    expect(w.get('[data-test="like-count"]').text()).toBe('赞')
  })

  it('a collection toggles the star and its count', async () => {
    await signIn()
    const w = await feed()
    // Read before the tap, because the expected count is relative to what the simulator's record
    // starts with.
    const before = w.vm.state.videos[0].collect_number
    await w.get('[data-test="collect"]').trigger('click')
    await settle()
    expect(server.requests('/video/video/collect')[0].body).toEqual({ video_id: 3001 })
    expect(w.vm.state.videos[0]).toMatchObject({ isCollect: true, collect_number: before + 1 })
  })

  it('a guest\'s like is refused: only logged, the heart and count stay, and the feed stays where it is', async () => {
    const w = await feed()
    await swipe(w)
    // Counted after the swipe, whose own refill would otherwise look like a new start of the feed.
    const asked = pages().length
    await w.get('[data-test="like"]').trigger('click')
    await settle()
    // The request does go out and is refused by the server, so the heart may turn only after a
    // good answer.
    expect(server.requests('/video/video/like')).toHaveLength(1)
    expect(w.vm.state.videos[1]).toMatchObject({ isLike: false })
    // a guest refused is no change of account: no jump back to the first video, no new start
    expect(w.vm.state.currentIndex).toBe(1)
    expect(pages()).toHaveLength(asked)
    expect(useUserStore().$state).toMatchObject({ id: 0, isLogin: false })
  })

  it('a follow hides the badge on every slot of that author', async () => {
    // Despite its name, guestMobile signs in a real account here; the tests without signIn are the
    // ones with a guest.
    await signIn(simSettings.guestMobile)
    const w = await feed()
    expect(w.find('[data-test="follow"]').exists()).toBe(true)
    await w.get('[data-test="follow"]').trigger('click')
    await settle()
    expect(server.requests('/video/video/attention')[0].body).toEqual({ user_id: 20001 })
    const byAuthor = w.vm.state.videos.filter((v: { user_id: number }) => v.user_id === 20001)
    // Guards the check below: with just one slot by this author it would pass even if the follow
    // changed the current slot alone.
    expect(byAuthor.length).toBeGreaterThan(1)
    expect(byAuthor.every((v: { isAttention: boolean }) => v.isAttention)).toBe(true)
    expect(w.find('[data-test="follow"]').exists()).toBe(false)
  })
})

describe('video feed: caption billing', () => {
  it('bills the first record\'s caption 5000 ms after the fill while the feed is on screen', async () => {
    // Faked before mounting, so that the caption timer started by the fill is a fake one.
    // shouldAdvanceTime lets the fake clock run along with real time, which keeps waits inside
    // settle from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await feed()
    const play = server.requests('/video/video/startPlayAdTitle')
    expect(play).toHaveLength(0)
    // The first record waits 5000 ms, unlike a slot reached by a swipe, which waits 1000 ms.
    vi.advanceTimersByTime(5000)
    await settle()
    expect(server.requests('/video/video/startPlayAdTitle').map((r) => r.body.ad_title_id)).toEqual([501])
  })

  it('a swipe cancels the pending timer: a caption is billed once per stay, 1000 ms after arriving', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const w = await feed()
    // slot 4 (3005) carries caption ad 502; leave before its second is up, then come back and stay
    for (let k = 0; k < 4; k++) await swipe(w)
    // 500 ms is half of the 1000 ms stay. If leaving did not cancel the timer, it would fire
    // during the 2000 ms spent on slot 5 and 3005 would be billed twice.
    vi.advanceTimersByTime(500)
    await swipe(w)
    vi.advanceTimersByTime(2000)
    await swipe(w, 120)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(server.requests('/video/video/startPlayAdTitle').map((r) => [r.body.video_id, r.body.ad_title_id])).toEqual([[3005, 502]])
  })

  it('the feed off screen bills nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await feed({ index: 1, currentIndex: 2 })
    // 6000 ms is past the 5000 ms wait of the first record, so a timer that had been started would
    // have fired by now.
    vi.advanceTimersByTime(6000)
    await settle()
    expect(server.requests('/video/video/startPlayAdTitle')).toHaveLength(0)
  })
})

describe('video feed: another account', () => {
  it('starts again from page 1 when another account signs in, with that account\'s likes', async () => {
    await signIn(simSettings.guestMobile)
    const w = await feed()
    // Moves off slot 0 and asks for page 2, so that the return to slot 0 and page 1 can be told
    // from a feed that never moved.
    await swipe(w)
    expect(w.vm.state.videos.find((v: { id: number }) => v.id === 3005).isLike).toBe(false)
    // Signs in over the running feed without mounting again: the feed itself has to notice the new
    // account, drop its seen slots and load afresh.
    await signIn()
    await settle()
    expect(pages()).toEqual([1, 2, 1])
    expect(w.vm.state.currentIndex).toBe(0)
    expect(w.vm.state.videos.find((v: { id: number }) => v.id === 3005).isLike).toBe(true)
    expect(w.vm.state.seeList).toEqual([])
  })

  it('an answer that comes after the account changed still frees the button', async () => {
    await signIn()
    const w = await feed()
    // Replaced by the handler below with the resolver of its promise, which lets the test decide
    // when the like is answered.
    let release: () => void = () => undefined
    simServer.use(
      post('/video/video/like', async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 1, msg: 'ok', time: 0, data: null })
      }),
    )
    await w.get('[data-test="like"]').trigger('click')
    // Gives the request time to reach the handler. Before that, release is still the empty
    // function and calling it would leave the answer hanging.
    await settle()
    const own = useUserStore().token
    // The token changes while the like is in flight, so its answer belongs to an account that is
    // no longer current.
    useUserStore().setUserInfo({ token: 'another' })
    release()
    await settle()
    // Takes away the handler that waits, so the second like is answered by the simulator without
    // another release.
    simServer.resetHandlers()
    useUserStore().setUserInfo({ token: own })
    await w.get('[data-test="like"]').trigger('click')
    await settle()
    // A button still marked as busy would swallow the second tap and leave this at 1.
    expect(server.requests('/video/video/like')).toHaveLength(2)
  })
})

describe('video feed: player events', () => {
  it('a player that starts off the current slot is paused at once but still reported; the current one plays', async () => {
    const w = await feed()
    // The stub does nothing, so no pause event comes from the media element and the paused state
    // below has to be set by the app's code.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    // Positions here follow the mounted players, not the slots: with players in slots 0, 1, 2, 8
    // and 9 the two numberings agree just for the first three.
    const players = w.findAllComponents(VideoPlayer)
    // slot 1 holds the second player
    players[1].vm.$emit('play')
    await settle()
    expect(w.vm.state.videos[1]).toMatchObject({ isPlaying: false, isPaused: true, isPlay: true })
    expect(pause).toHaveBeenCalled()
    players[0].vm.$emit('play')
    await settle()
    expect(w.vm.state.videos[0]).toMatchObject({ isPlaying: true, isPaused: false })
    // The reports follow the order of the play events, not of the slots. A record without a
    // caption ad sends 0 as ad_title_id.
    expect(server.requests('/video/video/startPlay').map((r) => [r.body.video_id, r.body.ad_title_id])).toEqual([
      [3002, 0],
      [3001, 501],
    ])
    // Starting to play marks a slot as seen as well, even slot 1, which was paused at once.
    expect(w.vm.state.seeList).toEqual([1, 0])
    pause.mockRestore()
  })

  it('a video the app paused shows its play mark: stopped, then swiped to while stopped', async () => {
    const w = await feed()
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    // Counts the marks in all mounted slots, so the swipe must neither lose nor add one.
    const marks = () => w.findAll('[data-test="play-icon"]').length
    w.vm.stopAllVideo()
    await settle()
    expect(w.vm.state.videos[0]).toMatchObject({ isPaused: true, isPlaying: false })
    expect(marks()).toBeGreaterThan(0)
    await swipe(w)
    expect(w.vm.state.currentIndex).toBe(1)
    // No player event was emitted for slot 1. It takes over the stopped state on arrival, else it
    // would show neither a picture in motion nor a play mark.
    expect(w.vm.state.videos[1]).toMatchObject({ isPaused: true, isPlaying: false })
    expect(w.findAll('[data-test="play-icon"]').length).toBe(marks())
    expect(marks()).toBeGreaterThan(0)
    pause.mockRestore()
  })

  it('time updates move the playback bar and, off screen, pause the player', async () => {
    const w = await feed()
    const players = w.findAllComponents(VideoPlayer)
    players[0].vm.$emit('loadedmetadata', 8)
    players[0].vm.$emit('play')
    players[0].vm.$emit('timeupdate', { currentTime: 2, duration: 8 })
    await settle()
    // timePercent is in thousandths: 2 of 8 seconds is 250, drawn as a width of 25%.
    expect(w.vm.state.videos[0]).toMatchObject({ duration: 8, isReady: true, timePercent: 250, lastTime: 2 })
    expect(w.get('[data-test="line-fill"]').attributes('style')).toContain('width: 25%')
    // Spied on from here, so a pause during mounting or the first events can't satisfy the check.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    // Going off screen is just a change of props; the next time update is what the test uses to
    // trigger the pause.
    await w.setProps({ params: { index: 1, currentIndex: 3 } })
    players[0].vm.$emit('timeupdate', { currentTime: 3, duration: 8 })
    expect(pause).toHaveBeenCalled()
    pause.mockRestore()
  })
})

describe('video feed: gold box', () => {
  it('shows the record\'s own rate to a member on an ad, and its red packet asks for the money pane', async () => {
    await signIn()
    const w = await feed()
    // Slot 0 holds 3001, an ordinary video, so even a member sees no box there.
    expect(w.find('[data-test="gold-box"]').exists()).toBe(false)
    await swipe(w)
    // 3002: an ad at 10 gold a second
    expect(w.get('[data-test="gold-label"]').text()).toBe('+10金币/秒')
    await swipe(w)
    await swipe(w)
    await swipe(w)
    // 3005: an ad at 5 gold a second
    expect(w.get('[data-test="gold-label"]').text()).toBe('+5金币/秒')
    await w.get('[data-test="gold-packet"]').trigger('click')
    // One event with the single argument 2, the pane the parent is asked to show.
    expect(w.emitted('childEvent')).toEqual([[2]])
  })

  it('seconds watched on an ordinary video fill the box on the ad, but the server pays only seconds of the ad itself', async () => {
    // Just Date is faked, so promises and timers still run in real time and settle can finish.
    // Watched time is then controlled by setSystemTime.
    vi.useFakeTimers({ toFake: ['Date'] })
    const t0 = Date.now()
    await signIn()
    // Read from the simulator's own data, so the last check sees what the server booked and not
    // what the page displays.
    const before = Number(findUser(10001)!.gold_amount)
    const w = await feed()
    // These wrappers stay usable after the swipe, because slots 0 and 1 are both inside the player
    // window of slot 1.
    const players = w.findAllComponents(VideoPlayer)
    // Emits one update per second with the clock moved along. from is the offset from t0 and keeps
    // the clock going across videos, while currentTime starts at 1 again for each.
    const watch = async (player: number, from: number, seconds: number, duration: number) => {
      for (let s = 1; s <= seconds; s++) {
        vi.setSystemTime(t0 + (from + s) * 1000)
        players[player]!.vm.$emit('timeupdate', { currentTime: s, duration })
      }
      await settle()
    }
    // 8 seconds of 3001, an ordinary video, then 12 of the ad 3002
    players[0]!.vm.$emit('loadedmetadata', 8)
    players[0]!.vm.$emit('play')
    await settle()
    await watch(0, 0, 8, 8)
    await swipe(w)
    players[1]!.vm.$emit('loadedmetadata', 32)
    players[1]!.vm.$emit('play')
    await settle()
    // The clock runs from second 9 to 20 while the ad's own position runs from 1 to 12. The box
    // therefore fills at 8 + 12 = 20, sent as see_time 20 with last_time 12.
    await watch(1, 8, 12, 32)
    expect(w.get('[data-test="gold-tip"]').text()).toBe('金币已到账')
    expect(server.requests('/video/video/updateGoldProgress').map((r) => [r.body.video_id, r.body.see_time, r.body.last_time])).toEqual([[3002, 20, 12]])
    // 12 s of the ad were watched: the 8 s of the ordinary video are not the ad's
    expect(Number(findUser(10001)!.gold_amount)).toBeCloseTo(before)
  })

  it('a non-member sees no gold box on an ad', async () => {
    await signIn(simSettings.guestMobile)
    const w = await feed()
    // Lands on 3002, the ad that shows its box to a member in the first test of this group, so the
    // account makes the difference.
    await swipe(w)
    expect(w.find('[data-test="gold-box"]').exists()).toBe(false)
  })
})
