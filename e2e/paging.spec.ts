import { test } from '@playwright/test'
import { expect, MEMBER, pageErrors, signInTo, topPage } from './support'

// A taller phone: the first page of the ad-coin log (10 lines) ends above the screen's bottom,
// so nothing could be scrolled to ask for the rest.
test.use({ viewport: { width: 390, height: 1200 } })

test('a log whose first page does not fill the screen asks for the next by itself', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/video/ad_gold/log')) asked.push(new URL(r.url()).searchParams.get('page') ?? '')
  })
  await signInTo(page, MEMBER, 'pages/video/user/ad_gold_log')
  const log = topPage(page)
  // the seed's 15 lines: page 2 came without a scroll
  await expect(log.getByTestId('log-line')).toHaveCount(15)
  expect(asked).toEqual(['1', '2'])
  expect(pageErrors(page)).toEqual([])
})
