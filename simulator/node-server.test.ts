/*
 * Runs the simulator as a child process and talks to it over real HTTP and WebSocket connections,
 * after a short in-process check that saved state survives encoding. start spawns the script on
 * the shared port and state file and returns once its health path answers; stop ends it and waits
 * for the exit, so that the next start finds both free. The first server group starts and stops a
 * process in each test, since restarts are what it examines. The second keeps one process for all
 * its tests and looks at which callers, headers and sizes are accepted.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { spawn, type ChildProcess } from 'node:child_process'
import { request as httpRequest } from 'node:http'
import { createServer } from 'node:net'
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { WebSocket } from 'ws'
import { simServer } from './node'
import { decodeState, encodeState } from './node-state'
import { simSettings } from './settings'

// The local server runs in a process of its own, as `npm start` runs it; nothing in-process may
// intercept the requests this file sends it.
beforeAll(() => simServer.close())

describe('the saved state', () => {
  // Plain JSON would lose these: a Map or Set becomes an empty record and a Date becomes a string.
  // toEqual tells them apart.
  it.each([
    ['a Map with number keys', new Map([[10001, [{ goods_id: 1 }]]])],
    ['a Set inside a Map', new Map([[10001, new Set(['shop-102'])]])],
    ['records and lists', { list: [1, 'a', null, { deep: [true] }] }],
    ['a date', { at: new Date('2026-03-01T08:00:00.000Z') }],
  ])('gives %s back as it was', (_case, value) => {
    expect(decodeState(encodeState({ value }))).toEqual({ value })
  })

  it('gives bytes back', () => {
    // The values include 0 and 255, so a coding that passed the bytes through text carelessly
    // would change them.
    const bytes = new Uint8Array([137, 80, 78, 71, 0, 255]).buffer
    const back = decodeState(encodeState({ bytes })) as { bytes: ArrayBuffer }
    expect(back.bytes).toBeInstanceOf(ArrayBuffer)
    expect([...new Uint8Array(back.bytes)]).toEqual([137, 80, 78, 71, 0, 255])
  })
})

/**
 * Listening on port 0 lets the system choose a free port. The promise resolves only after the
 * probe has closed, so that the simulator can bind the same number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => resolve(port))
    })
  })
}

/**
 * The body is the parsed JSON, or the plain text when it does not parse. An empty body is
 * therefore an empty string.
 */
interface Answer {
  status: number
  body: any
}

/**
 * Without a body, neither content nor a content-type is sent. The given headers are spread last,
 * so they win over the default. The promise rejects only when the connection fails; a 403 or 413
 * resolves like any other answer.
 */
function call(port: number, method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const data = body === undefined ? undefined : JSON.stringify(body)
    const req = httpRequest({ host: '127.0.0.1', port, method, path, headers: { ...(data ? { 'content-type': 'application/json' } : {}), ...headers } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString()
        let parsed: unknown = text
        try {
          parsed = JSON.parse(text)
        } catch {
          // not JSON
        }
        resolve({ status: res.statusCode ?? 0, body: parsed })
      })
    })
    req.on('error', reject)
    req.end(data)
  })
}

const dir = mkdtempSync(join(tmpdir(), 'tavemo-sim-'))
/**
 * The same file serves each start, so a start without --fresh picks up what the run before it
 * saved.
 */
const stateFile = join(dir, 'state.json')
/**
 * Set by the beforeAll of each server group. The helpers read it when called, so they need no port
 * of their own.
 */
let port = 0
let running: ChildProcess | null = null
const SECRET = 'the-secret-of-this-run'
const APP = 'http://127.0.0.1:4173'
/**
 * What the simulator's own /__sim paths ask for. The child gets the same secret through its
 * environment in start.
 */
const control = { 'x-sim-secret': SECRET }

/**
 * Spawns the simulator and resolves once it answers. Throws with the output collected so far if
 * the process exits early or is not up within 20 seconds, which leaves room inside the 60 seconds
 * the tests allow.
 */
async function start(...flags: string[]): Promise<void> {
  // The origin is given with a trailing slash, while a browser sends it without one. The table of
  // callers below expects the form without the slash to be accepted.
  const env = { ...process.env, SIM_SECRET: SECRET, SIM_APP_ORIGINS: 'https://dev.example.com:8443/' }
  const child = spawn(process.execPath, ['scripts/sim.mjs', '--port', String(port), '--app-port', '4173', '--state', stateFile, ...flags], { stdio: ['ignore', 'pipe', 'pipe'], env })
  running = child
  // Collected for the error messages. Reading both pipes also keeps the child from blocking on a
  // full one.
  let output = ''
  child.stdout!.on('data', (c) => (output += c))
  child.stderr!.on('data', (c) => (output += c))
  const until = Date.now() + 20_000
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the simulator stopped: ${output}`)
    // A refused connection only means that the server is not listening yet, so it counts as not up
    // and is tried again after 100 ms.
    const up = await call(port, 'GET', '/__sim/health', undefined, control).then(
      (a) => a.status === 200,
      () => false,
    )
    if (up) return
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`the simulator did not start: ${output}`)
}

async function stop(): Promise<void> {
  const child = running
  // Cleared before the wait, so that a second call returns at once. The afterEach hook relies on
  // this when a test has already stopped the server.
  running = null
  if (!child || child.exitCode !== null) return
  await new Promise((resolve) => {
    // The exit listener goes on before the signal is sent, so the exit cannot be missed.
    child.once('exit', resolve)
    child.kill('SIGTERM')
  })
}

/**
 * Signs in the demo user and returns the token. The headers choose the scope: with x-sim-scope the
 * session belongs to that scope alone.
 */
async function signIn(headers: Record<string, string> = {}): Promise<string> {
  const a = await call(port, 'POST', '/api/quenda/user/login', { account: simSettings.demoMobile, password: simSettings.demoPassword }, headers)
  expect(a.body.code).toBe(1)
  return a.body.data.userinfo.token
}

/** An upload as the app sends it: multipart, the file in "file". */
function upload(token: string, bytes: Buffer): Promise<Answer> {
  const boundary = 'tavemo' + Math.random().toString(36).slice(2)
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, method: 'POST', path: '/api/quenda/common/upload', headers: { token, 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': body.length } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString()) }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

function download(address: string): Promise<Buffer> {
  // The address comes from the server's own answer. The connection goes to the test's port in any
  // case, and the address's host is passed on only as the Host header.
  const u = new URL(address)
  return new Promise((resolve, reject) => {
    httpRequest({ host: '127.0.0.1', port, path: u.pathname, headers: { host: u.host } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve(Buffer.concat(chunks)))
    })
      .on('error', reject)
      .end()
  })
}

const feedback = (token: string, content: string, headers: Record<string, string> = {}) => call(port, 'POST', '/api/quenda/feedback/add', { content, score: 5, images: [] }, { token, ...headers })
/**
 * Returns the records of the first page, or the whole body when the request is refused, so that a
 * caller can read the code of the refusal. Tests that take the first element rely on the newest
 * record coming first.
 */
const feedbackList = async (token: string, headers: Record<string, string> = {}) => {
  const a = await call(port, 'GET', '/api/quenda/feedback/lists?page=1', undefined, { token, ...headers })
  return a.body.code === 1 ? (a.body.data.data as { id: number; content: string }[]) : a.body
}

describe('the local server', () => {
  beforeAll(async () => {
    port = await freePort()
  })
  afterEach(stop)
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('keeps the session, a created record and an uploaded file across a restart, and gives no id twice', async () => {
    await start('--fresh')
    const token = await signIn()
    expect((await feedback(token, '第一次反馈')).body.code).toBe(1)
    const [first] = await feedbackList(token)
    expect(first.content).toBe('第一次反馈')
    // Includes bytes that are not valid UTF-8, so a file stored or sent back as text would not
    // compare equal.
    const picture = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 1, 2, 255])
    const uploaded = await upload(token, picture)
    expect(uploaded.body.code).toBe(1)
    // The process ends here, so the next one can know the session, the record and the file only
    // from what was saved.
    await stop()

    // No --fresh this time, so the saved state has to be read. The token from before the restart
    // is used on purpose.
    await start()
    const kept = await feedbackList(token)
    expect(kept[0]).toEqual(first)
    expect(await download(uploaded.body.data.fullurl)).toEqual(picture)
    expect((await feedback(token, '重启后的反馈')).body.code).toBe(1)
    const [second] = await feedbackList(token)
    expect(second.content).toBe('重启后的反馈')
    // If the id counter began again at its seeded value, the new record would get an id already
    // given out.
    expect(second.id).toBeGreaterThan(first.id)
  }, 60_000)

  it('keeps the data of each scope apart, and resets one scope alone', async () => {
    await start('--fresh')
    const token = await signIn()
    await feedback(token, '默认范围的反馈')
    // The same server and the same user, but separate data. Requests without this header use the
    // default scope.
    const scoped = { 'x-sim-scope': 'test-a' }
    // a token of another scope is unknown there
    expect((await call(port, 'GET', '/api/quenda/feedback/lists?page=1', undefined, { token, ...scoped })).body.code).toBe(401)
    const scopedToken = await signIn(scoped)
    await feedback(scopedToken, '测试范围的反馈', scoped)
    expect((await feedbackList(scopedToken, scoped)).map((f: { content: string }) => f.content)).toContain('测试范围的反馈')
    expect((await feedbackList(token)).map((f: { content: string }) => f.content)).not.toContain('测试范围的反馈')

    // The scope header picks what is reset, and the control header permits it. Afterwards the
    // scope's token is unknown, while the default scope keeps its session and its record.
    expect((await call(port, 'POST', '/__sim/reset', undefined, { ...scoped, ...control })).status).toBe(200)
    expect((await call(port, 'GET', '/api/quenda/feedback/lists?page=1', undefined, { token: scopedToken, ...scoped })).body.code).toBe(401)
    expect((await feedbackList(token)).map((f: { content: string }) => f.content)).toContain('默认范围的反馈')
  }, 60_000)

  it('goes back to the seed with --reset, also while it runs', async () => {
    await start('--fresh')
    const token = await signIn()
    await feedback(token, '将被清除')
    // A second process asks for the reset while the first still runs. Changing the file alone
    // would not be enough, as the running server has to forget the session too.
    const reset = spawn(process.execPath, ['scripts/sim.mjs', '--reset', '--port', String(port), '--state', stateFile], { stdio: 'ignore' })
    await new Promise((resolve) => reset.once('exit', resolve))
    // feedbackList hands back the refusal itself here, so the code can be read from it directly.
    expect((await feedbackList(token)).code).toBe(401)
    await stop()
    await start()
    // The old token is unknown after a restart as well, so the stop did not write the old session
    // back to the file.
    expect((await call(port, 'GET', '/api/quenda/feedback/lists?page=1', undefined, { token })).body.code).toBe(401)
  }, 60_000)

  it.each([
    ['not JSON (a write cut short)', '{"format":1,"tables":{"users"'],
    ['of another format', '{"format":99,"tables":{}}'],
  ])('keeps a saved file that is %s aside before the seed replaces it', async (_case, text) => {
    // Written while no server runs, since the afterEach hook has stopped the last one. The start
    // below goes without --fresh so that this file is read.
    writeFileSync(stateFile, text)
    await start()
    const aside = readdirSync(dir).filter((f) => f.startsWith('state.json.unreadable-'))
    // Exactly one file is set aside, with its text unchanged. Signing in then shows that the
    // server works from the seed.
    expect(aside.map((f) => readFileSync(join(dir, f), 'utf8'))).toEqual([text])
    await signIn()
    // Removed so that the next case finds only its own file in the shared directory.
    for (const f of aside) rmSync(join(dir, f))
  }, 60_000)

  it('runs the chat socket: an init frame with the connection id, and a pong for a ping', async () => {
    await start('--fresh')
    const socket = new WebSocket(`ws://127.0.0.1:${port}/wss`)
    const frames: any[] = []
    // Waits until at least n frames have arrived, looking every 20 ms. It never rejects, so a
    // frame that fails to come shows as the test's timeout.
    const got = (n: number) =>
      new Promise<void>((resolve) => {
        const check = () => (frames.length >= n ? resolve() : setTimeout(check, 20))
        check()
      })
    // Attached before anything is awaited, so the init frame sent on connecting is not missed.
    socket.on('message', (data) => frames.push(JSON.parse(String(data))))
    await got(1)
    expect(frames[0]).toEqual({ type: 'init', client_id: expect.any(String) })
    // The id received over the socket is handed back over HTTP, so both ways must know the same
    // connection.
    const shake = await call(port, 'POST', '/api/quenda/chat/shake', { client_id: frames[0].client_id, type: 'user' })
    expect(shake.body.code).toBe(1)
    socket.send('{"type":"ping"}')
    await got(2)
    expect(frames[1]).toEqual({ type: 'pong' })
    socket.close()
  }, 60_000)
})

describe('who the local server answers', () => {
  beforeAll(async () => {
    port = await freePort()
    // One process serves the whole group, so data made by one test is still there for the next.
    await start('--fresh')
  }, 60_000)
  afterAll(stop)

  const preflight = { 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,token' }
  // Each row gives a title, the method, the expected status, the expected
  // access-control-allow-origin and the request headers. An undefined origin means that the header
  // must be absent, as it is for each refusal. Accepted callers that send an Origin get that
  // origin back, and the others get '*'.
  it.each([
    ['an API call of the app', 'GET', 200, APP, { origin: APP }],
    ['a preflight of the app', 'OPTIONS', 204, APP, { origin: APP, ...preflight }],
    ['the app opened as localhost', 'GET', 200, 'http://localhost:4173', { origin: 'http://localhost:4173' }],
    ['an app named in SIM_APP_ORIGINS', 'GET', 200, 'https://dev.example.com:8443', { origin: 'https://dev.example.com:8443' }],
    ['a caller that is no page (a script)', 'GET', 200, '*', {}],
    ['a page of another site', 'GET', 403, undefined, { origin: 'https://evil.example' }],
    ['the preflight of another site', 'OPTIONS', 403, undefined, { origin: 'https://evil.example', ...preflight }],
    ['a page on another port of this machine', 'GET', 403, undefined, { origin: 'http://127.0.0.1:9999' }],
    ['a sandboxed page', 'GET', 403, undefined, { origin: 'null' }],
    ['a request naming another host (a rebound DNS name)', 'GET', 403, undefined, { host: 'evil.example' }],
    ['an <img> of a page of another site', 'GET', 403, undefined, { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'no-cors', referer: 'https://evil.example/' }],
    ['an <img> of another site that sends no referrer', 'GET', 403, undefined, { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'no-cors' }],
    ['another site posing as the app in its referrer path', 'GET', 403, undefined, { 'sec-fetch-site': 'cross-site', referer: `https://evil.example/${APP}/` }],
    ['a picture of the store that a page of the app shows (another site)', 'GET', 200, '*', { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'no-cors', referer: APP + '/#/pages/tabBar/index/index' }],
    ['the app opened as localhost calling 127.0.0.1 (another site)', 'GET', 200, 'http://localhost:4173', { 'sec-fetch-site': 'cross-site', origin: 'http://localhost:4173' }],
    ['an address typed into the browser', 'GET', 200, '*', { 'sec-fetch-site': 'none', 'sec-fetch-mode': 'navigate' }],
  ])('%s: %s gets %i', async (_case, method, status, allowOrigin, headers: Record<string, string>) => {
    // Sends its own request because call does not hand on the response headers.
    const a = await new Promise<{ status: number; headers: Record<string, unknown> }>((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port, method, path: '/api/quenda/common/init', headers }, (res) => {
        // The body is not needed but must be drained, or the end event would not come.
        res.resume()
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }))
      })
      req.on('error', reject)
      req.end()
    })
    expect(a.status).toBe(status)
    expect(a.headers['access-control-allow-origin']).toBe(allowOrigin)
    // the contract's request headers, an action's key among them, and no other
    if (method === 'OPTIONS' && status === 204) expect(a.headers['access-control-allow-headers']).toBe('token, content-type, idempotency-key, x-sim-scope')
  })

  it('takes the data scope from the x-sim-scope header alone, never from the address', async () => {
    const scopeOf = async (path: string, headers: Record<string, string> = {}) => (await call(port, 'GET', path, undefined, { ...control, ...headers })).body.scope
    // The health answer reports the scope the server chose. An empty string is the default, so the
    // name in the address had no effect.
    expect(await scopeOf('/__sim/health?sim-scope=from-a-link')).toBe('')
    expect(await scopeOf('/__sim/health', { 'x-sim-scope': 'from-the-header' })).toBe('from-the-header')
    // a token issued in a scope named in a link would be one of the default scope
    const token = await signIn()
    // The token belongs to the default scope. Had the address switched the scope, it would be
    // unknown there and the code would be 401.
    expect((await call(port, 'GET', '/api/quenda/feedback/lists?page=1&sim-scope=other', undefined, { token })).body.code).toBe(1)
  })

  it('gives another site no sign-in, even with the right password', async () => {
    const a = await call(port, 'POST', '/api/quenda/user/login', { account: simSettings.demoMobile, password: simSettings.demoPassword }, { origin: 'https://evil.example' })
    expect(a.status).toBe(403)
    expect(JSON.stringify(a.body)).not.toContain('token')
  })

  // The last two rows send the right secret and are still refused: an Origin or a sec-fetch-site
  // header marks the request as a browser's, and a page may not use these paths.
  it.each([
    ['no secret', {}],
    ['a wrong secret', { 'x-sim-secret': 'guess' }],
    ['the secret from a page of the app', { ...control, origin: APP }],
    ['the secret from a browser without an origin', { ...control, 'sec-fetch-site': 'same-origin' }],
  ])('refuses its own paths with %s, and the reset changes nothing', async (_case, headers: Record<string, string>) => {
    const token = await signIn()
    expect((await call(port, 'GET', '/__sim/health', undefined, headers)).status).toBe(403)
    expect((await call(port, 'POST', '/__sim/reset', undefined, headers)).status).toBe(403)
    // The session still works, which it would not if one of the refused resets had run.
    expect((await call(port, 'GET', '/api/quenda/feedback/lists?page=1', undefined, { token })).body.code).toBe(1)
  })

  /** Posts `size` bytes as the app would: JSON, or a file in a form; announced or in chunks. */
  function heavy(path: string, size: number, form: boolean, chunked = false): Promise<{ status: number; msg?: string }> {
    const boundary = 'tavemo-limit'
    const head = form ? Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`) : Buffer.from('{"content":"')
    const tail = form ? Buffer.from(`\r\n--${boundary}--\r\n`) : Buffer.from('"}')
    // Fills up to exactly size bytes in all, with head and tail counted. For JSON the filler is
    // the letter a, so the body stays valid.
    const filler = Buffer.alloc(size - head.length - tail.length, form ? 0 : 0x61)
    if (form) Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(filler)
    const body = Buffer.concat([head, filler, tail])
    const type = form ? `multipart/form-data; boundary=${boundary}` : 'application/json'
    return new Promise((resolve) => {
      // Without a content-length Node sends the body in chunks, so the server cannot refuse by the
      // announced size and has to count what arrives.
      const req = httpRequest({ host: '127.0.0.1', port, method: 'POST', path, headers: { 'content-type': type, ...(chunked ? {} : { 'content-length': body.length }) } }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, msg: JSON.parse(Buffer.concat(chunks).toString() || '{}').msg }))
      })
      // the server may close before all is sent: its answer is what counts
      req.on('error', () => undefined)
      // Written in slices of 256 KiB, so a large body is not handed over in one piece. A body of 1
      // MiB and one byte takes five writes, the last of a single byte.
      for (let at = 0; at < body.length; at += 256 * 1024) req.write(body.subarray(at, at + 256 * 1024))
      req.end()
    })
  }

  // The sizes are those of the whole body. 1048576 bytes of JSON pass and one more is refused, so
  // the limit itself is allowed. The upload of 10 MiB includes its form, so the file in it is
  // slightly smaller. The video path takes 20 MiB, more than the upload path accepts.
  it.each([
    ['JSON of 1 MB', false, '/api/quenda/feedback/add', 1024 * 1024, false, false],
    ['JSON above 1 MB', true, '/api/quenda/feedback/add', 1024 * 1024 + 1, false, false],
    ['JSON above 1 MB sent in chunks', true, '/api/quenda/feedback/add', 2 * 1024 * 1024, false, true],
    ['an upload of 10 MB', false, '/api/quenda/common/upload', 10 * 1024 * 1024, true, false],
    ['an upload above 10 MB and its form', true, '/api/quenda/common/upload', 11 * 1024 * 1024, true, false],
    ['a video of 20 MB', false, '/api/upload/video', 20 * 1024 * 1024, true, false],
  ])('weighs the body of %s: refused %s', async (_case, refused, path, size, form, chunked) => {
    const answer = await heavy(path, size, form, chunked)
    if (refused) expect(answer).toEqual({ status: 413, msg: '请求内容过大' })
    else expect(answer.status).toBe(200)
  })

  it('closes a chat socket that sends a frame above 64 KB', async () => {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/wss`)
    // The first message shows that the connection is open; sending before that would throw.
    await new Promise((resolve) => socket.once('message', resolve))
    const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)))
    // 65537 bytes, one over the limit. 1009 is the WebSocket close code for a message that is too
    // big.
    socket.send('x'.repeat(64 * 1024 + 1))
    expect(await closed).toBe(1009)
  })

  it.each([
    ['the app', APP, true],
    ['a script (no origin)', undefined, true],
    ['another site', 'https://evil.example', false],
  ])('takes a chat socket of %s: %s', async (_case, origin, opens) => {
    // Without the option the client sends no Origin header, as a script would.
    const socket = new WebSocket(`ws://127.0.0.1:${port}/wss`, origin ? { origin } : {})
    // The first event decides, as later calls of resolve do nothing. A refused upgrade arrives as
    // unexpected-response with its HTTP status, which tells a 403 from a connection that merely
    // failed.
    const outcome = await new Promise<string>((resolve) => {
      socket.once('message', (data) => resolve(JSON.parse(String(data)).type))
      socket.once('unexpected-response', (_req, res) => resolve(`refused ${res.statusCode}`))
      socket.once('error', (e) => resolve(`error ${e.message}`))
    })
    // Drops the connection at once, without a closing handshake, whichever way it went.
    socket.terminate()
    expect(outcome).toBe(opens ? 'init' : 'refused 403')
  })
})
