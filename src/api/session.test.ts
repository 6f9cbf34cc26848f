/*
 * Drives the session through the user store and the request client and checks who hears about it.
 * Listeners added with `onAccountChange` are counted or recorded while the tests sign in, sign
 * out, meet a 401 or start from a saved record. Where a listener is added matters, because it
 * hears only what happens after that point. Fake device storage shows what a change of account
 * wipes and what it leaves.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { BuildConfig } from '@/config/build-config'
import { currentEntry, registerPageComponent } from '@/platform/router'
import { setupStore } from '@/stores'
import { useCartStore } from '@/stores/cart'
import { fake } from '../../tests/fakes'
import { openPage, server, settle, signIn, useUserStore } from '../../tests/harness'
import { simSettings } from '../../simulator/settings'
import { get } from '../../tests/loose-api'
import { onAccountChange, session } from './session'

const API = BuildConfig.appurl

describe('the session', () => {
  it('a sign-in, another sign-in and a sign-out are each one change of account; the same account again is none', async () => {
    const changes: string[] = []
    onAccountChange(({ account, previous }) => changes.push(`${previous || 'guest'}>${account || 'guest'}`))
    await signIn()
    const member = session.account
    // The second sign-in ends with `account` equal to `previous`, which `onAccountChange` filters
    // out, so four steps leave three entries.
    await signIn()
    await signIn(simSettings.guestMobile)
    const shopper = session.account
    useUserStore().logout()
    expect(changes).toEqual([`guest>${member}`, `${member}>${shopper}`, `${shopper}>guest`])
    expect(session.token).toBe('')
  })

  // Columns: the case, whether to sign in first, the account changes expected, and whether the
  // search history survives.
  it.each([
    ['a guest', false, 0, true],
    ['a member', true, 1, false],
  ])("a 401 to %s: signs out only an account, and opens the sign-in entry", async (_, signedIn, changes, historyKept) => {
    registerPageComponent('pages/user/auth/auth', defineComponent({ render: () => h('div', 'auth') }))
    await openPage('pages/user/help')
    if (signedIn) await signIn()
    fake.storage.set('search:history', JSON.stringify(['连衣裙']))
    // Added after the sign-in, so the member's single call can only be the sign-out.
    const told = vi.fn()
    onAccountChange(told)
    // The 401 is the `code` in the body; the HTTP status stays 200.
    server.use(http.all(API + '/quenda/closed', () => HttpResponse.json({ code: 401, msg: '请先登录', data: null })))
    await get({ url: '/quenda/closed', fail: () => undefined })
    await settle()
    expect(told).toHaveBeenCalledTimes(changes)
    expect(useUserStore().isLogin).toBe(false)
    expect(fake.storage.has('search:history')).toBe(historyKept)
    expect(currentEntry()?.route).toBe('pages/user/auth/auth')
  })

  it('the record saved on the device names the account at start without a change, and its token is sent', async () => {
    // The record has to be in storage before `setupStore` runs. Its numeric id 7 comes out as the
    // string '7'.
    fake.storage.set('quenda:user', JSON.stringify({ isLogin: true, id: 7, token: 'saved-token' }))
    const told = vi.fn()
    onAccountChange(told)
    setActivePinia(setupStore())
    expect(session).toMatchObject({ account: '7', token: 'saved-token' })
    let sent: string | null = null
    server.use(http.all(API + '/quenda/who', ({ request }) => ((sent = request.headers.get('token')), HttpResponse.json({ code: 1, data: null }))))
    await get({ url: '/quenda/who' })
    expect(sent).toBe('saved-token')
    expect(told).not.toHaveBeenCalled()
  })

  it("a view listens while it is mounted; a sign-out forgets the cart and the saved bank card colours", async () => {
    const told = vi.fn()
    // Registering inside `setup` ties the listener to the component's scope, so unmounting removes
    // it: the sign-in is heard, the later sign-out is not.
    const view = mount(defineComponent({ setup: () => (onAccountChange(told), () => h('div')) }))
    await signIn()
    // Filled after the sign-in, which is itself a change of account, so the sign-out is what
    // empties them.
    useCartStore().list = [{ goods_id: 1 } as never]
    fake.storage.set('BANK_ICBC', JSON.stringify('background-image: x'))
    fake.storage.set('system:permission:scanCode', 'true')
    view.unmount()
    useUserStore().logout()
    expect(told).toHaveBeenCalledTimes(1)
    expect(useCartStore().list).toEqual([])
    expect([...fake.storage.keys()].filter((k) => k.startsWith('BANK_'))).toEqual([])
    // a device's own flags stay
    expect(fake.storage.has('system:permission:scanCode')).toBe(true)
  })
})
