/*
 * Checks who pays for a view of a caption ad, and how often. Each test signs in over HTTP as a
 * viewer and as the advertiser, calls the adFee path, and reads the advertiser's coins straight
 * from the simulator's user data. The clock is frozen, because the fee is counted per day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API } from './http'
import { simSettings } from './settings'
import { AD_TITLE_FEE } from './data/ads'
import { findUser } from './data/users'

async function signIn(account: string, password: string): Promise<string> {
  const res = await fetch(`${API}/quenda/user/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account, password }) })
  return ((await res.json()) as { data: { userinfo: { token: string } } }).data.userinfo.token
}
async function adFee(id: number, token?: string) {
  const res = await fetch(`${API}/video/video/adFee`, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { token } : {}) }, body: JSON.stringify({ id }) })
  return (await res.json()) as { code: number; data: { ad_title: string } | null }
}

// the demo member's caption ad that runs over the feed, and their coins
const RUNNING_AD = 602
const coins = () => Number(findUser(10001)!.ad_gold_amount)
let viewer = ''
let advertiser = ''

beforeEach(async () => {
  // Faking Date alone leaves real timers to fetch. The time is set before the sign-ins, so they
  // happen on the same simulated day as the first views.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-03-02T10:00:00+08:00'))
  viewer = await signIn(simSettings.guestMobile, simSettings.guestPassword)
  advertiser = await signIn(simSettings.demoMobile, simSettings.demoPassword)
})
afterEach(() => void vi.useRealTimers())

describe('the view of a caption ad', () => {
  it('costs the advertiser once a day for each signed-in viewer, whatever the calls', async () => {
    const before = coins()
    // Five calls take one fee. The same hour of the next day takes the second, which makes two
    // fees in total.
    for (let i = 0; i < 5; i++) expect((await adFee(RUNNING_AD, viewer)).code).toBe(1)
    expect(coins()).toBe(before - AD_TITLE_FEE)
    vi.setSystemTime(new Date('2026-03-03T10:00:00+08:00'))
    await adFee(RUNNING_AD, viewer)
    expect(coins()).toBe(before - 2 * AD_TITLE_FEE)
  })

  // The tokens are functions because this table is built before beforeEach has filled the variable
  // advertiser.
  it.each([
    ['a guest', () => undefined],
    ['the advertiser', () => advertiser],
  ])('shows %s the ad and costs nothing', async (_case, token) => {
    const before = coins()
    for (let i = 0; i < 3; i++) expect((await adFee(RUNNING_AD, token())).data?.ad_title).toBe('会员日到店消费送甜品')
    expect(coins()).toBe(before)
  })
})
