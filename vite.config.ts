import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'
import { readFileSync } from 'node:fs'
import { posix } from 'node:path'
import { createHash } from 'node:crypto'
import { fileURLToPath, URL } from 'node:url'
import { isAbsolute, join, resolve } from 'node:path'
import { homedir } from 'node:os'
import { earlyLinks } from './src/config/early-requests.ts'
import { EARLY_CODE_ID, EARLY_ROUTES } from './src/app/early-routes.ts'
import { isTabPage } from './src/config/app-frame.ts'
import { addressProblems, isLoopback } from './src/config/addresses.ts'
import { contentSecurityPolicy } from './src/config/csp.ts'
import { playPrefixProblem } from './src/config/play-prefix.ts'
import { hideDecorativeIcons } from './src/config/decorative-icons.ts'
import { tappableAsButtons } from './src/config/tappable.ts'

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
 * The page's script (src/main.ts) draws the home tab's top and then starts the app, a chunk of its
 * own (src/app/start.ts). The app's code and stylesheets download from the start, beside the
 * layout, at a lower priority than what the first screen needs. No stylesheet holds the first
 * paint: index.html carries the outline's few rules, the others load as "print" and the app turns
 * them on (no inline handler, which the policy forbids) and mounts once they apply.
 */
function appDownloads(): Plugin {
  const start = fileURLToPath(new URL('./src/app/start.ts', import.meta.url))
  let base = '/'
  return {
    name: 'tavemo:app-downloads',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {}
        const app = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId === start)
        if (!app || app.type !== 'chunk') return
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (file: string) => {
          const chunk = bundle[file]
          if (!chunk || chunk.type !== 'chunk' || scripts.has(file) || chunk.isEntry) return
          scripts.add(file)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          chunk.imports.forEach(visit)
        }
        visit(app.fileName)
        // the files of each page a link starts early that the app's own downloads do not bring
        const pageFiles = (facade: string): string[] => {
          const own = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId === facade)
          if (!own || own.type !== 'chunk') return []
          const files = new Set<string>()
          const walk = (file: string) => {
            const chunk = bundle[file]
            if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || files.has(file)) return
            files.add(file)
            for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css)
            chunk.imports.forEach(walk)
          }
          walk(own.fileName)
          return [...files].filter((file) => !scripts.has(file) && !styles.has(file)).map((file) => base + file)
        }
        const earlyCode = Object.fromEntries(
          EARLY_ROUTES.map((route) => [
            route,
            [...pageFiles(resolve(root, `src/${route}.vue`)), ...(isTabPage(route) ? [] : pageFiles(resolve(root, 'src/config/pages.ts')))],
          ]),
        )
        html = html.replace(/<link rel="stylesheet"([^>]*)>/g, `<link rel="stylesheet"$1 media="print" data-boot-style>`)
        const tags = [
          ...[...styles].map((file) => `<link rel="stylesheet" crossorigin href="${base}${file}" media="print" data-boot-style>`),
          ...[...scripts].map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}" fetchpriority="low">`),
        ]
        // a record, not a script: the page's policy runs no inline script, and a test counts them
        const record = JSON.stringify(earlyCode).replace(/&/g, '&amp;').replace(/'/g, '&#39;').replace(/</g, '&lt;')
        tags.push(`<meta name="${EARLY_CODE_ID}" content='${record}'>`)
        return html.replace(/\n?\s*<\/head>/, `\n    ${tags.join('\n    ')}\n  </head>`)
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

/** A path as a deny pattern of the dev server: its glob characters taken literally. */
const literal = (path: string) => path.replace(/\\/g, '/').replace(/[*?[\]{}()!+@]/g, '\\$&')

/**
 * What the dev server never serves, wherever it lies (inside the checkout or its node_modules
 * too): the simulator's saved data and its secret, every XDG_* folder of this user (state, runtime,
 * config ...) and Vite's own denials. A folder that holds the checkout itself cannot be refused
 * whole; the files above are refused in it all the same.
 */
export function devServerDenials(env: NodeJS.ProcessEnv, checkout: string): string[] {
  const inside = (dir: string) => checkout === dir || checkout.startsWith(dir.replace(/\/?$/, '/'))
  const folders = Object.entries(env)
    .filter(([name]) => name.startsWith('XDG_'))
    .flatMap(([, value]) => (value ?? '').split(':'))
    .filter((dir) => isAbsolute(dir) && !inside(resolve(dir)))
    .map((dir) => literal(resolve(dir)) + '/**')
  const stateBase = env.XDG_STATE_HOME || join(homedir(), '.local', 'state')
  return [
    '.env',
    '.env.*',
    '*.{crt,pem,key,p12,pfx,cer,der}',
    '.npmrc',
    '.yarnrc.yml',
    '**/.git/**',
    '**/.simulator/**',
    '**/tavemo-sim-*.secret',
    literal(resolve(stateBase, 'tavemo')) + '/**',
    ...(env.SIM_STATE ? [literal(resolve(checkout, env.SIM_STATE)), literal(resolve(checkout, env.SIM_STATE)) + '.*'] : []),
    ...folders,
  ]
}

/**
 * The dev server answers cross-origin requests of its own pages only: its port on 127.0.0.1 and on
 * localhost (Vite's default takes any page of this machine). The port is the one asked for, on the
 * command line too; the server takes no other (strictPort).
 */
function ownOriginCors(): Plugin {
  return {
    name: 'tavemo:own-origin-cors',
    apply: 'serve',
    config: (user) => {
      const port = user.server?.port ?? 5173
      return { server: { cors: { origin: [`http://127.0.0.1:${port}`, `http://localhost:${port}`] } } }
    },
  }
}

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
      vue({ template: { compilerOptions: { nodeTransforms: [hideDecorativeIcons, tappableAsButtons] } } }),
      // append: a build would otherwise write the declarations partly as it goes and whole at the
      // end, so every type check after a build started over
      Components({ resolvers: [vantResolver()], dts: 'src/components.d.ts', syncMode: 'append', dirs: ['src/components'], deep: true, directoryAsNamespace: false }),
      iconFontFile(),
      earlyRequests(env),
      securityPolicy(env),
      appDownloads(),
      ownOriginCors(),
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
      // the app's source, its packages and the public folder, nothing else of the checkout, and
      // never the simulator's data (tokens, passwords) or its secret
      fs: {
        strict: 'extended',
        allow: [resolve(root, 'src'), resolve(root, 'node_modules'), resolve(root, 'public'), resolve(root, 'index.html')],
        deny: devServerDenials(process.env, root.replace(/\/$/, '')),
      },
    },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  }
})
