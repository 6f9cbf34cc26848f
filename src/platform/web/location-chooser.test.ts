/*
 * Drives the place chooser through the elements it adds to the body: type words, start the search,
 * tap a place or cancel, then compare what the promise resolves to. An open chooser is shared by
 * later calls, so each test has to close its own before the next one starts.
 */
import { describe, expect, it } from 'vitest'
import { server, settle } from '../../../tests/harness'
import { chooseLocation } from './location-chooser'

const $ = <T extends Element>(sel: string) => document.body.querySelector(sel) as T | null
/**
 * Setting the value from script fires no event, so the input event is sent by hand before the
 * click; settle then gives the request and the rendering time to finish.
 */
async function search(words: string) {
  const input = $<HTMLInputElement>('[data-test="location-search"]')!
  input.value = words
  input.dispatchEvent(new Event('input'))
  $<HTMLButtonElement>('[data-test="location-go"]')!.click()
  await settle()
}

describe('location chooser without the map script', () => {
  it('finds places by name and returns the tapped one', async () => {
    const chosen = chooseLocation()
    // a second tap while it shows opens no second chooser
    expect(chooseLocation()).toBe(chosen)
    await settle()
    await search('外滩')
    expect(server.requests('/v3/place/text')[0].query).toMatchObject({ keywords: '外滩' })
    const places = document.body.querySelectorAll<HTMLElement>('[data-test="location-place"]')
    expect(places[0].textContent).toContain('上海市黄浦区中山东一路')
    places[0].click()
    await expect(chosen).resolves.toEqual({ name: '外滩', address: '上海市黄浦区中山东一路', latitude: 31.2397, longitude: 121.4906 })
    expect($('[data-test="location-chooser"]')).toBeNull()
  })

  it('a failed search says so, and a cancel returns nothing', async () => {
    const chosen = chooseLocation()
    await settle()
    // Makes the search answer 503. The chooser has to stay open with its message, as the cancel
    // button is still needed to settle the promise.
    server.use((await import('msw')).http.get('*/v3/place/text', () => new Response('busy', { status: 503 })))
    await search('海边')
    expect($('[data-test="location-chooser"]')!.textContent).toContain('搜索失败，请检查网络后重试')
    $<HTMLButtonElement>('[data-test="location-cancel"]')!.click()
    await expect(chosen).resolves.toBeNull()
  })
})
