// Takes a phone-sized screenshot of a page of the running app: node scripts/shot.mjs <url> <out.png> [waitMs]
import { chromium } from 'playwright-core'
import { execFileSync } from 'node:child_process'

const [url = 'http://127.0.0.1:5173/', out = '/tmp/shot.png', wait = '1500'] = process.argv.slice(2)
/**
 * Without CHROMIUM_PATH the browser is looked up on the PATH, and execFileSync throws when which
 * finds none.
 */
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium']).toString().trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-quic', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'] })
/**
 * At a scale of 2 the picture is 780 by 1688 pixels.
 */
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
const errors = []
// Both listeners must be in place before goto, or errors of the first load are lost.
page.on('pageerror', (e) => errors.push(String(e)))
page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
await page.goto(url)
// A timeout is swallowed so that a page that never mounts is still photographed.
await page.waitForFunction(() => !!document.querySelector('section.page-host'), null, { timeout: 15000 }).catch(() => undefined)
await page.waitForTimeout(Number(wait))
await page.screenshot({ path: out })
if (errors.length) console.log('errors:\n' + errors.join('\n'))
await browser.close()
