/*
 * Puts the shared helpers on Vue's global properties at run time and declares their names to the
 * type checker.
 */
import type { App } from 'vue'
import { quenda } from '@/helpers/quenda'
import { pageMethods } from '@/helpers/page-methods'
import { api } from '@/api/client'

/** Makes $quenda, $api and the shared page methods reachable from every template. */
export function installGlobals(app: App): void {
  app.config.globalProperties.$quenda = quenda
  app.config.globalProperties.$api = api
  Object.assign(app.config.globalProperties, pageMethods)
}

/**
 * Types only: a method added to pageMethods reaches templates through Object.assign without a
 * change here, but the type checker knows it only once it is listed.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $quenda: typeof quenda
    $api: typeof api
    onGoods: typeof pageMethods.onGoods
    onShop: typeof pageMethods.onShop
    onLive: typeof pageMethods.onLive
    toChat: typeof pageMethods.toChat
    orderDetails: typeof pageMethods.orderDetails
    shopOrderDetails: typeof pageMethods.shopOrderDetails
    onLogistics: typeof pageMethods.onLogistics
    onDetails: typeof pageMethods.onDetails
    onAdvert: typeof pageMethods.onAdvert
    onLink: typeof pageMethods.onLink
  }
}
