import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { createHash } from 'node:crypto'
import { fileURLToPath, URL } from 'node:url'

const SIMULATOR_ENTRY = '/simulator/browser.ts'

/**
 * MSW keeps the cookies that mocked answers set in a tough-cookie jar, whose domain rules bring the
 * whole public suffix list (tldts, a quarter of a megabyte) into the page. The simulator signs
 * members in with a token header and sets no cookie, so its browser build gets a jar that keeps none.
 */
function cookielessSimulator(): Plugin {
  const id = '\0tough-cookie-none'
  return {
    name: 'tavemo:cookieless-simulator',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source) => (source === 'tough-cookie' ? id : null),
    load: (loaded) =>
      loaded === id
        ? `export class Cookie {
  static fromJSON() {
    return null
  }
}
export class MemoryCookieStore {
  idx = {}
}
export class CookieJar {
  getCookiesSync() {
    return []
  }
  async setCookie() {}
}
`
        : null,
  }
}

/**
 * Vant's icon style carries its font as a data address, which makes the app's first stylesheet three
 * times heavier. The font goes to a file of its own, fetched only when an icon is drawn.
 */
function iconFontFile(): Plugin {
  return {
    name: 'tavemo:icon-font-file',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const files = new Map<string, string>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        asset.source = asset.source.replace(/url\(["']?data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)["']?\)/g, (_m, data: string) => {
          let fileName = files.get(data)
          if (!fileName) {
            const bytes = Buffer.from(data, 'base64')
            fileName = `vant-icon-${createHash('sha256').update(bytes).digest('hex').slice(0, 8)}.woff2`
            files.set(data, fileName)
            this.emitFile({ type: 'asset', fileName: asset.fileName.replace(/[^/]*$/, fileName), source: bytes })
          }
          return `url(./${fileName})`
        })
      }
    },
  }
}

/**
 * The first paint does not wait for the stylesheet: index.html carries the few rules of the outline
 * it draws, and main.ts mounts the app once the stylesheet applies. In builds that carry the
 * simulated server, its chunk (the largest of the start) is fetched beside the entry instead of
 * after it, at a lower priority than the entry, which is needed first.
 */
function startLoading(withSimulator: boolean): Plugin {
  let base = '/'
  return {
    name: 'tavemo:start-loading',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        html = html.replace(/<link rel="stylesheet"([^>]*)>/g, `<link rel="stylesheet"$1 media="print" data-boot-style onload="this.media='all'">`)
        if (!withSimulator) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const fetched = new Set<string>()
        const walk = (fileName: string) => {
          if (fetched.has(fileName)) return
          fetched.add(fileName)
          const chunk = bundle[fileName]
          if (chunk?.type === 'chunk') chunk.imports.forEach(walk)
        }
        const entry = chunks.find((c) => c.isEntry)
        if (entry) walk(entry.fileName)
        const withEntry = new Set(fetched)
        const simulator = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(SIMULATOR_ENTRY))
        if (simulator) walk(simulator.fileName)
        return {
          html,
          tags: [...fetched]
            .filter((f) => !withEntry.has(f))
            .map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: base + f }, injectTo: 'head' as const })),
        }
      },
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const withSimulator = env.VITE_USE_MOCK !== 'false'
  return {
    plugins: [
      ...(withSimulator ? [cookielessSimulator()] : []),
      vue(),
      Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: ['src/components'], deep: true, directoryAsNamespace: false }),
      iconFontFile(),
      startLoading(withSimulator),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@sim': fileURLToPath(new URL('./simulator', import.meta.url)),
      },
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  }
})
