/**
 * Stands in for the app's device platform (src/platform) inside the local server: a handler may
 * import a constant from an app module that also imports the platform, and the platform cannot be
 * built outside a page. Any use of it in the server is a fault, and says so.
 */
function absent(path: string): unknown {
  return new Proxy(() => undefined, {
    get: (_t, key) => (typeof key === 'symbol' ? undefined : absent(`${path}.${key}`)),
    apply: () => {
      throw new Error(`the simulated server has no device platform (${path} was called)`)
    },
  })
}

export const platform = absent('platform')

export function installPlatform(): () => void {
  throw new Error('the simulated server has no device platform')
}

export const events = absent('events')
