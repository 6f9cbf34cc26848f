/*
 * Opens pages through links that carry awkward words and checks that the words arrive unchanged.
 * Some cases build the link with the app's own helpers and read the route and options of the top
 * entry once the move has settled; others pass `openPage` an encoded value and read the request
 * sent or the text drawn. Each case runs once for every entry of `WORDS`, so a failure names the
 * word that was damaged.
 */
import { describe, expect, it, vi } from 'vitest'
import { currentEntry } from '@/platform/router'
import { useCommonStore } from '@/stores/common'
import { onDetails } from '@/helpers/page-methods'
import { chatTarget } from '@/helpers/chat/chat-tab'
import { quenda } from '@/helpers/quenda'
import { categoryResultsUrl } from '@/helpers/search-history'
import { informationLink } from '@/pages/user/information/information'
import type { ServerConversation } from '@/types/chat'
import { openPage, server, settle, signIn } from './harness'

// Words an operator, a shop or a user may write, with every mark that means something in a link.
const WORDS = ['M&M豆', 'a=b', '有货?', '#1号', '100%', '%41', '1+1', '礼盒/单盒', '春 茶 ', '&=?#%+/ 全']

/**
 * Looked up anew on each call, because the current entry changes with every move; a page must be
 * open before it is called.
 */
const top = () => currentEntry()!
/**
 * Searched within the current entry's element, so another page's bar cannot match; a bar not drawn
 * yet gives an empty string and lets a waiting check try again.
 */
const barTitle = () => document.querySelector(`[data-entry="${top().id}"] [data-test="bar-title"]`)?.textContent ?? ''

describe('a word put into a page link reaches the page as written', () => {
  it.each(WORDS)('%j: the home tab\'s search word opens the search page showing it', async (word) => {
    const { page } = await openPage('pages/tabBar/index/index')
    // Set after the page is open, so the settle that follows must come before the click.
    useCommonStore().modulesData.searchModules = [{ keywords: word }]
    await settle()
    await page.findAll('[data-test="search-word"]')[1].trigger('click')
    await settle()
    expect(top().route).toBe('pages/product/search')
    // The whole options object is compared: `%41` decoded once too often would arrive as `A`, and
    // a bare `&` would cut the word short.
    expect(top().options).toEqual({ keywords: word })
    // the page's code loads when it is first opened
    await vi.waitFor(() => expect((document.querySelector(`[data-entry="${top().id}"] [data-test="search-input"]`) as HTMLInputElement).placeholder).toBe(word))
  })

  it.each(WORDS)('%j: a category of the search page lists by its name', async (word) => {
    await openPage('pages/tabBar/index/index')
    quenda.to(categoryResultsUrl(31, word))
    await settle()
    expect(top().route).toBe('pages/product/list')
    // The record travels as JSON in one option, so the id is still the number 31 after parsing.
    expect(JSON.parse(top().options.data)).toEqual({ category_id: 31, category_name: word })
  })

  it.each(WORDS)('%j: an article opens under its title', async (word) => {
    await openPage('pages/tabBar/index/index')
    onDetails(7, word)
    await settle()
    expect(top().route).toBe('pages/article/details')
    await vi.waitFor(() => expect(barTitle()).toBe(word))
  })

  it.each(WORDS)('%j: the goods comments of a tag ask for that tag', async (word) => {
    // The word is encoded once, as in a link: `%41` travels as `%2541`, and one decoding gives
    // back `%41`.
    await openPage('pages/product/comment', { id: 5001, tag: encodeURIComponent(word) })
    expect(server.requests('/quenda/product/comment').at(-1)!.query).toMatchObject({ id: '5001', tag: word })
  })

  it.each(WORDS)('%j: the information bar\'s record reaches its page whole', async (word) => {
    await openPage('pages/tabBar/index/index')
    quenda.to(informationLink({ title: word, detail: `${word}\n${word}`, create_time_text: '2027-01-05' }))
    await settle()
    expect(top().route).toBe('pages/user/information/detail')
    await vi.waitFor(() => expect(document.querySelector(`[data-entry="${top().id}"] [data-test="information-title"]`)?.textContent).toBe(word))
  })

  it.each(WORDS)('%j: a shop category and a video\'s place, from links as they travel', async (word) => {
    const list = await openPage('pages/shop/productList', { shop_id: 102, category_id: 211, category_name: encodeURIComponent(word) })
    expect(list.page.text()).toContain(`当前店铺类目:${word}`)
    const place = await openPage('pages/video/video/location', { name: encodeURIComponent(word), address: encodeURIComponent(word), latitude: 31.2, longitude: 121.4 })
    expect(place.page.get('[data-test="address"]').element.textContent).toBe(`地址：${word}`)
  })

  it.each(WORDS)('%j: a customer\'s room is named after them', async (word) => {
    await signIn()
    await openPage('pages/tabBar/index/index')
    const url = chatTarget({ type: 'user', id: 'user-10001', user_id: 10001, name: word, avatar: 'a b.png', is_online: 1 } as unknown as ServerConversation)!
    quenda.to(url)
    await settle()
    expect(top().route).toBe('pages/notice/message/userChat')
    // `to_user` carries the conversation's `id`, not the numeric `user_id`.
    expect(top().options).toMatchObject({ name: word, avatar: 'a b.png', to_user: 'user-10001' })
  })
})
