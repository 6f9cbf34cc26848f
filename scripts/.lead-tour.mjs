// lead's private tour: sign in, then screenshot the given hash paths
import { chromium } from 'playwright-core'
/**
 * Arguments are the app's address, a login name or the word guest to skip signing in, then paths
 * without their leading '#/'.
 */
const base = process.argv[2]; const mobile = process.argv[3]; const paths = process.argv.slice(4)
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-quic', '--disable-background-networking'] })
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
const errors = []
page.on('pageerror', (e) => errors.push(String(e)))
page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
/**
 * A function, so each call looks up the last page host in the stack.
 */
const top = () => page.locator('section.page-host').last()
if (mobile !== 'guest') {
  await page.goto(base + '#/pages/user/auth/name')
  await page.waitForTimeout(2500)
  await top().getByPlaceholder('请输入用户名').fill(mobile)
  await top().getByPlaceholder('请输入登录密码').fill('tavemo123')
  await top().getByText('阅读并同意').click()
  await top().getByText('登 录').click()
  await page.waitForTimeout(2500)
}
let i = 0
for (const p of paths) {
  await page.goto(base + '#/' + p)
  await page.waitForTimeout(2500)
  // The counter keeps names in order and distinct: a third path of pages/goods?id=5 gives
  // 03-pages_goods_id_5.png.
  const out = `/tmp/lshots/${String(++i).padStart(2, '0')}-${p.replace(/[^a-z0-9]+/gi, '_').slice(0, 60)}.png`
  await page.screenshot({ path: out })
  console.log(out)
}
// Errors from the whole run are printed together, and don't change the exit code.
if (errors.length) console.log('errors:\n' + errors.join('\n'))
await browser.close()
