import { test } from '@playwright/test'
import { createServer } from 'node:http'
import { expect, MEMBER, openApp, simOrigin, simStore } from './support'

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

/** A page of another site, on this machine: `host` names it ("localhost" and 127.0.0.1 are two sites). */
async function siteWith(host: string, html: string): Promise<{ url: string; close: () => void }> {
  const server = createServer((_req, res) => {
    res.setHeader('content-type', 'text/html; charset=utf-8')
    res.end(html)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as { port: number }
  return { url: `http://${host}:${port}/`, close: () => server.close() }
}

test('a page of another site cannot reach the simulated server with an <img>, while the app\'s pictures show', async ({ page, context }) => {
  await openApp(page)
  // a picture of the store that the app shows: it loads in the app, whose pages are another site to the store too
  const picture = page.locator(`img[src^="${simStore}/"]`).first()
  await expect(picture).toBeVisible({ timeout: 20_000 })
  const path = (await picture.getAttribute('src'))!.slice(simStore.length)
  const shows = (address: string) =>
    new Promise<string>((resolve) => {
      const img = new Image()
      img.onload = () => resolve('shown')
      img.onerror = () => resolve('refused')
      img.src = address
    })

  // the same picture on each of the server's names, asked afresh (not from the cache of the app's page), from a page of the other site
  for (const [host, server] of [
    ['127.0.0.1', simStore],
    ['localhost', simOrigin],
  ]) {
    const address = `${server}${path}${path.includes('?') ? '&' : '?'}probe=${host}`
    expect(await page.evaluate(shows, address), `${address} in the app`).toBe('shown')
    const site = await siteWith(host, '<!doctype html><title>elsewhere</title>')
    const other = await context.newPage()
    await other.goto(site.url)
    expect(await other.evaluate(shows, address + '-again'), `${address} on a page of ${host}`).toBe('refused')
    await other.close()
    site.close()
  }
})
