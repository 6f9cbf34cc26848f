/*
 * Submits the form of several account pages three times in quick succession and checks that the
 * requests went out once and the next page opened once. Each table row names a page, its query,
 * how to fill it in, the expected request counts and the expected page stack. The form is taken
 * from the page opened first, so later submits still hit that page after another has covered it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { preloadPage, routerState } from '@/platform/router'
import { openPage, server, settle, type OpenedPage } from '../../../../tests/harness'
import { simSettings } from '../../../../simulator/settings'

// the pages these submits open are at hand, as a phone has them
beforeAll(async () => {
  for (const page of ['auth', 'name', 'phone', 'retrieve', 'register', 'thirdreg', 'validcode', 'resetpwd']) await preloadPage('pages/user/auth/' + page)
})

/**
 * Falls back to the first input of the form on pages whose field doesn't carry the test id.
 */
async function fill(p: OpenedPage, testId: string, value: string) {
  const field = p.page.find(`[data-test="${testId}"] input`)
  await (field.exists() ? field : p.page.find('form input')).setValue(value)
}
/**
 * Pages without a consent box are left as they are, so one row can use the same steps as another.
 */
async function agree(p: OpenedPage) {
  const box = p.page.find('[data-test="agree-box"]')
  if (box.exists()) await box.trigger('click')
}

const SERVER_PATHS = ['/quenda/validate/check_mobile_exist', '/quenda/validate/check_mobile_available', '/quenda/user/login', '/quenda/sms/send', '/quenda/user/resetpwd']
/**
 * Paths with no request are dropped: a single account check gives one entry with the value 1, and
 * a flow that asks nothing gives {}. A request to a listed path that the row doesn't expect
 * therefore fails the comparison.
 */
const reached = () => Object.fromEntries(SERVER_PATHS.map((path) => [path, server.requests(path).length]).filter(([, n]) => n))
const opened = () => routerState.stack.map((e) => e.route.replace('pages/user/auth/', ''))

describe('two quick taps on a submit button of the account pages', () => {
  it.each<[string, string, Record<string, string>, (p: OpenedPage) => Promise<void>, Record<string, number>, string[]]>([
    ['the entry with a user name ("下一步")', 'auth', {}, async (p) => (await fill(p, 'account', 'lin'), await agree(p)), {}, ['auth', 'name']],
    ['the entry with a number ("下一步")', 'auth', {}, async (p) => (await fill(p, 'account', simSettings.demoMobile), await agree(p)), { '/quenda/validate/check_mobile_exist': 1 }, ['auth', 'name']],
    ['the password page ("登 录")', 'name', { name: simSettings.demoMobile }, async (p) => (await fill(p, 'password', simSettings.demoPassword), await agree(p)), { '/quenda/user/login': 1 }, ['pages/tabBar/user/user']],
    ['the SMS phone entry ("获取验证码")', 'phone', {}, async (p) => (await fill(p, 'mobile', simSettings.demoMobile), await agree(p)), { '/quenda/sms/send': 1 }, ['phone', 'validcode']],
    ['the retrieval page ("下一步")', 'retrieve', {}, (p) => fill(p, 'mobile', simSettings.demoMobile), { '/quenda/sms/send': 1 }, ['retrieve', 'validcode']],
    ['the registration number page ("获取验证码")', 'register', {}, (p) => fill(p, 'mobile', '13700137000'), { '/quenda/validate/check_mobile_available': 1, '/quenda/sms/send': 1 }, ['register', 'validcode']],
    ['the social binding page ("获取验证码")', 'thirdreg', {}, (p) => fill(p, 'mobile', simSettings.demoMobile), { '/quenda/sms/send': 1 }, ['thirdreg', 'validcode']],
  ])('%s reach the server and open a page once', async (_, page, query, prepare, requests, stack) => {
    const p = await openPage('pages/user/auth/' + page, query)
    await prepare(p)
    const form = p.page.find('form')
    await form.trigger('submit')
    // the second tap comes as the first one's answer arrives and its page opens
    await flushPromises()
    await form.trigger('submit')
    await settle()
    // A third submit once everything has come to rest: a page that has already led on must not do
    // so again.
    await form.trigger('submit')
    await settle()
    expect(reached()).toEqual(requests)
    // The home tab is taken out, so a row need not say whether it lies beneath the page.
    expect(opened().filter((r) => r !== 'pages/tabBar/index/index')).toEqual(stack)
  })
})
