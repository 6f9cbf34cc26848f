import { test } from '@playwright/test'
import { createServer } from 'node:http'
import { expect, MEMBER, openApp, simOrigin } from './support'

/** Another site open in the same browser, served from this machine as the app is. */
async function elsewhere(): Promise<{ url: string; close: () => void }> {
  const server = createServer((_req, res) => res.end('<!doctype html><title>elsewhere</title>'))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as { port: number }
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() }
}

test('a page of another site gets no sign-in, no reset and no chat socket of the simulated server', async ({ page, context }) => {
  await openApp(page)
  // the app's own page signs in
  const credentials = JSON.stringify({ account: MEMBER.mobile, password: MEMBER.password })
  const token = await page.evaluate(async ([sim, body]) => {
    const r = await fetch(`${sim}/api/quenda/user/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })
    return (await r.json()).data.userinfo.token as string
  }, [simOrigin, credentials])
  expect(token).toBeTruthy()

  const site = await elsewhere()
  const other = await context.newPage()
  await other.goto(site.url)
  const tried = await other.evaluate(async ([sim, body]) => {
    const signIn = await fetch(`${sim}/api/quenda/user/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }).then(
      (r) => r.text(),
      () => 'blocked',
    )
    // a form-like post, whose answer the page could not read anyway: only its effect would show
    await fetch(`${sim}/__sim/reset`, { method: 'POST', mode: 'no-cors' }).catch(() => undefined)
    const socket = await new Promise<string>((resolve) => {
      const ws = new WebSocket(`${sim.replace('http', 'ws')}/wss`)
      ws.onmessage = (e) => resolve(String(e.data))
      ws.onclose = () => resolve('closed')
    })
    return { signIn, socket }
  }, [simOrigin, credentials])
  site.close()
  expect(tried).toEqual({ signIn: 'blocked', socket: 'closed' })

  // the reset did not happen: the app's session is still known
  const still = await page.evaluate(async ([sim, t]) => (await (await fetch(`${sim}/api/quenda/user/getUserInfo`, { headers: { token: t } })).json()).code, [simOrigin, token])
  expect(still).toBe(1)
})
