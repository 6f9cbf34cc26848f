import { pageLink } from '@/platform/router'
import { platform } from '@/platform'
import { checkWebAddress, shownInApp } from './web-address'
import { quenda } from './quenda'

type Id = number | string

/** Opens the pages that show one kind of thing; mixed into every template. */
export function onGoods(id: Id): void {
  quenda.to(pageLink('/pages/product/goods', { id }))
}

export function onShop(id: Id, tab?: number | string): void {
  quenda.to(pageLink('/pages/shop/shop', { id, tab: tab === null || tab === '' ? undefined : tab }))
}

/** Goods cards pass their isLive record or id; other callers the live's id. */
export function onLive(live: Id | { id?: Id } | null | undefined): void {
  const id = live && typeof live === 'object' ? live.id : live
  if (id === undefined || id === null || id === '') return
  quenda.to(pageLink('/pages/apps/find/details/live', { id }))
}

export function toChat(shopId: Id): void {
  quenda.to(pageLink('/pages/notice/chat', { shop_id: shopId }))
}

export function orderDetails(id: Id): void {
  quenda.to(pageLink('/pages/user/order/details', { id }))
}

export function shopOrderDetails(id: Id): void {
  quenda.to(pageLink('/pages/user/order/shopDetails', { id }))
}

export function onLogistics(id: Id): void {
  quenda.to(pageLink('/pages/user/order/logistics', { id }))
}

export function onDetails(id: Id, title = ''): void {
  quenda.to(pageLink('/pages/article/details', { id, title: title ?? '' }))
}

export function onAdvert(advert: { id?: Id } | null | undefined): void {
  if (!advert || advert.id === undefined || advert.id === null) return
  quenda.to(pageLink('/pages/article/advert', { id: advert.id }))
}

/** A block link: a page path opens like on(); a web address opens in the web view, or outside the app. */
export function onLink(link: unknown): void {
  const target = typeof link === 'string' ? link : link && typeof link === 'object' ? ((link as Record<string, unknown>).url ?? (link as Record<string, unknown>).path) : ''
  if (typeof target !== 'string' || !target.trim()) return
  const text = target.trim()
  if (/^https?:\/\//i.test(text)) {
    // a page of another host than the listed ones opens outside the app, never under its bar
    const checked = checkWebAddress(text)
    if (checked.url && !shownInApp(checked.url)) platform.openExternal(checked.url)
    else quenda.to(pageLink('/pages/user/webview/webview', { url: text }))
    return
  }
  quenda.on(text.startsWith('/') ? text : '/' + text)
}

export const pageMethods = { onGoods, onShop, onLive, toChat, orderDetails, shopOrderDetails, onLogistics, onDetails, onAdvert, onLink }
