// Where the local simulated server listens, and the build settings that point the app at it.
// Shared by `npm start`, the browser tests, the benchmark and the simulator itself.

export const SIM_HOST = '127.0.0.1'
/** the app's own default port (vite.config.ts) and the simulator's, a thousand above the app's */
export const APP_PORT = 5173
export const DEFAULT_STATE_FILE = '.simulator/state.json'

/** The simulator's port for an app served on `appPort`: SIM_PORT when set. */
export function simPortFor(appPort = APP_PORT) {
  if (process.env.SIM_PORT) return Number(process.env.SIM_PORT)
  return appPort + 1000 <= 65535 ? appPort + 1000 : appPort - 1000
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
export async function simReady(port, ms = 30_000) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    try {
      if ((await fetch(`http://${SIM_HOST}:${port}/__sim/health`)).ok) return true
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
