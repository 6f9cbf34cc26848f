// Where the local simulated server listens, and the build settings that point the app at it.
// Shared by `npm start`, the browser tests, the benchmark and the simulator itself.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { homedir, tmpdir } from 'node:os'
import { basename, join } from 'node:path'

export const SIM_HOST = '127.0.0.1'
/** the app's own default port (vite.config.ts) and the simulator's, a thousand above the app's */
export const APP_PORT = 5173
/** where the saved state was kept before: inside the project, which the dev server serves */
export const LEGACY_STATE_FILE = '.simulator/state.json'

/**
 * Where the simulator of the project at `root` keeps its data by default: the user's state folder,
 * one per checkout, out of every folder a server of the app serves (it holds tokens and passwords).
 */
export function defaultStateFile(root) {
  const base = process.env.XDG_STATE_HOME || join(homedir(), '.local', 'state')
  const checkout = `${basename(root)}-${createHash('sha256').update(root).digest('hex').slice(0, 8)}`
  return join(base, 'tavemo', checkout, 'state.json')
}

/** The simulator's port for an app served on `appPort`: SIM_PORT when set. */
export function simPortFor(appPort = APP_PORT) {
  if (process.env.SIM_PORT) return Number(process.env.SIM_PORT)
  return appPort + 1000 <= 65535 ? appPort + 1000 : appPort - 1000
}

/** The app's port that `npm start` pairs with a simulator on `simPort` (the inverse of simPortFor). */
export function appPortFor(simPort) {
  return simPort - 1000 >= 1 ? simPort - 1000 : simPort + 1000
}

/**
 * The origins whose pages the simulator answers: the app on each of `appPorts` (by its address and
 * by "localhost"), and those of SIM_APP_ORIGINS (comma-separated), for an app served elsewhere.
 */
export function appOriginsFor(appPorts, extra = process.env.SIM_APP_ORIGINS ?? '') {
  const own = appPorts.flatMap((p) => [`http://${SIM_HOST}:${p}`, `http://localhost:${p}`])
  return [...own, ...extra.split(',').map((o) => o.trim()).filter(Boolean)]
}

/**
 * The secret of a running simulator, which its /__sim/ paths require: SIM_SECRET when the
 * launcher chose it, else the one the simulator on `port` wrote for this machine's user.
 */
export function simSecretFile(port) {
  return join(process.env.XDG_RUNTIME_DIR || tmpdir(), `tavemo-sim-${port}.secret`)
}
export function simSecret(port) {
  if (process.env.SIM_SECRET) return process.env.SIM_SECRET
  try {
    return readFileSync(simSecretFile(port), 'utf8').trim()
  } catch {
    return ''
  }
}

/** Calls a /__sim/ path of the simulator on `port` with its secret. */
export function simControl(port, path, init = {}, secret = simSecret(port)) {
  return fetch(`http://${SIM_HOST}:${port}/__sim/${path}`, { ...init, headers: { ...init.headers, 'x-sim-secret': secret } })
}

/**
 * The VITE_* settings of a build whose server is the simulator on `port`. The picture and video
 * stores are another origin than the main site, as they are in a deployment (the app tells their
 * addresses apart): the same server, named "localhost".
 */
export function simAddresses(port) {
  const origin = `http://${SIM_HOST}:${port}`
  const store = `http://localhost:${port}/`
  return {
    VITE_APP_URL: `${origin}/api`,
    VITE_CDN_URL: origin,
    VITE_OSS_URL: store,
    VITE_VIDEO_OSS_URL: store,
    VITE_SOCKET_URL: `ws://${SIM_HOST}:${port}/wss`,
    VITE_H5_URL: `${origin}/h5/`,
    VITE_SYS_URL: `${origin}/admin`,
    // the simulator answers the map service's input tips too
    VITE_AMAP_API_URL: origin,
  }
}

/** Waits until the simulator on `port` answers, or gives up after `ms`. */
export async function simReady(port, ms = 30_000, secret = undefined) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    try {
      if ((await simControl(port, 'health', {}, secret ?? simSecret(port))).ok) return true
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150))
  }
  return false
}

/** The simulator's port for a browser-test run whose app is served on `e2ePort`: SIM_PORT when set. */
export function e2eSimPortFor(e2ePort) {
  if (process.env.SIM_PORT) return Number(process.env.SIM_PORT)
  return e2ePort + 20000 <= 65535 ? e2ePort + 20000 : e2ePort - 20000
}
