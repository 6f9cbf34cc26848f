import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'
import { readFileSync } from 'node:fs'
import { posix } from 'node:path'
import { createHash } from 'node:crypto'
import { fileURLToPath, URL } from 'node:url'
import { resolve } from 'node:path'
import { earlyLinks } from './src/config/early-requests.ts'
import { addressProblems, isLoopback } from './src/config/addresses.ts'
import { contentSecurityPolicy } from './src/config/csp.ts'
import { playPrefixProblem } from './src/config/play-prefix.ts'

/**
 * Vant's icon style carries its font as a data address, which makes the app's first stylesheet three
 * times heavier. The font goes to a file of its own, fetched only when an icon is drawn; its
 * fallback on a third-party CDN is left out.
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
        // the font's fallback on the icon library's CDN would be fetched in clear from a third party
        asset.source = asset.source.replace(/,\s*url\((?:https?:)?\/\/at\.alicdn\.com\/[^)]*\)\s*format\(["']?woff["']?\)/g, '')
      }
    },
  }
}

/**
 * A Vant component's style entry is a script that only imports stylesheets; shared by pages, each
 * became a script chunk of a few bytes of its own. Components import those stylesheets directly,
 * which the build folds into the pages' CSS.
 */
export function vantStylesheets(entry: string): string[] {
  const dir = posix.dirname(entry)
  const source = readFileSync(fileURLToPath(import.meta.resolve(entry + '.mjs')), 'utf8')
  return [...source.matchAll(/import\s+["']([^"']+\.css)["']/g)].map(([, file]) => posix.normalize(posix.join(dir, file)))
}

function vantResolver(): ComponentResolver {
  const vant = VantResolver()
  const resolve = typeof vant === 'function' ? vant : vant.resolve
  return {
    type: 'component',
    resolve(name) {
      const found = resolve(name)
      if (!found || typeof found === 'string' || typeof found.sideEffects !== 'string') return found
      return { ...found, sideEffects: vantStylesheets(found.sideEffects) }
    },
  }
}

/**
 * The first paint does not wait for the stylesheet: index.html carries the few rules of the outline
 * it draws, and main.ts mounts the app once the stylesheet applies.
 */
function startLoading(): Plugin {
  return {
    name: 'tavemo:start-loading',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        // main.ts turns the stylesheet on once it has loaded: no inline handler, which the policy forbids
        html = html.replace(/<link rel="stylesheet"([^>]*)>/g, `<link rel="stylesheet"$1 media="print" data-boot-style>`)
        return html
      },
    },
  }
}

/** The home tab's common/init and the connections to the API and picture hosts start with the page. */
function earlyRequests(env: Record<string, string>): Plugin {
  return {
    name: 'tavemo:early-requests',
    apply: 'build',
    transformIndexHtml: () => earlyLinks(env).map(({ crossorigin, ...attrs }) => ({ tag: 'link', attrs: { ...attrs, ...(crossorigin ? { crossorigin } : {}) }, injectTo: 'head' as const })),
  }
}

/** The built index.html carries the content security policy of the deployment's addresses. */
function securityPolicy(env: Record<string, string>): Plugin {
  return {
    name: 'tavemo:security-policy',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) }, injectTo: 'head-prepend' }],
  }
}

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  if (command === 'build') {
    const problems = addressProblems({ appurl: env.VITE_APP_URL, socketurl: env.VITE_SOCKET_URL })
    if (problems.length) throw new Error('refusing to build:\n  ' + problems.join('\n  '))
    const prefix = playPrefixProblem(env.VITE_VIDEO_PLAY_PREFIX)
    // against a simulator on this machine the demo prefix is the right one
    if (prefix && !isLoopback(URL.canParse(env.VITE_APP_URL ?? '') ? new URL(env.VITE_APP_URL).hostname : '')) {
      console.warn(`\n\x1b[33m!!! ${prefix}: this build uses the demo play prefix, so the operator's server will not accept its play numbers. Set the deployment's own.\x1b[0m\n`)
    }
  }
  return {
    plugins: [
      vue(),
      // append: a build would otherwise write the declarations partly as it goes and whole at the
      // end, so every type check after a build started over
      Components({ resolvers: [vantResolver()], dts: 'src/components.d.ts', syncMode: 'append', dirs: ['src/components'], deep: true, directoryAsNamespace: false }),
      iconFontFile(),
      startLoading(),
      earlyRequests(env),
      securityPolicy(env),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@sim': fileURLToPath(new URL('./simulator', import.meta.url)),
      },
    },
    server: {
      host: '127.0.0.1',
      port: 5173,
      strictPort: true,
      // Vite's own denials, and the simulator's saved data (tokens, passwords) wherever it lies in the project
      fs: { deny: ['.env', '.env.*', '*.{crt,pem}', '**/.git/**', '**/.simulator/**', ...(process.env.SIM_STATE ? [resolve(root, process.env.SIM_STATE)] : [])] },
    },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  }
})
