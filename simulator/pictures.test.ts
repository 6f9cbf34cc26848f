/*
 * Fetches picture addresses over HTTP and checks which are answered with a drawn icon and which
 * with the generated placeholder. The yardstick for both outcomes is pictureSvg, called with the
 * pathname of the same address: an icon must differ from its result, a photo must equal it.
 */
import { describe, expect, it } from 'vitest'
import { BuildConfig } from '@/config/build-config'
import { quenda } from '@/helpers/quenda'
import { fileOss } from '@/utils/picture-address'
import { pictureSvg } from './handlers/pictures'

const served = async (address: string) => (await fetch(address)).text()

describe('the picture store', () => {
  it.each([
    ['like', fileOss('icons/love.png')],
    ['liked', fileOss('icons/loved.png')],
    ['collect', fileOss('icons/collect.png')],
    ['collected', fileOss('icons/collected.png')],
    ['the gold coin', fileOss('icons/gold.png')],
    ['the red packet', fileOss('icons/red-packet-text.png')],
    ['an empty state', quenda.appstc('/empty/collect_default3x.png')],
    ['an order state', quenda.appstc('/order/img_order_signed3x.png')],
    ['a card of the me tab', quenda.appstc('/user/icon_card_bag.png')],
    ['a coupon mark', quenda.appstc('/coupon/img_coupon_beused_3x.png')],
  ])('draws %s as an icon, not as a placeholder', async (_name, address) => {
    const svg = await served(address)
    expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 96 96"/)
    // The placeholder is worked out from the pathname, so it is built afresh for every address
    // instead of being compared with one fixed text.
    expect(svg).not.toBe(pictureSvg(new URL(address).pathname))
  })

  it('tells like from liked and collect from collected', async () => {
    const [love, loved, collect, collected] = await Promise.all(['love', 'loved', 'collect', 'collected'].map((n) => served(fileOss(`icons/${n}.png`))))
    // A Set keeps equal strings once, so two states sharing one drawing would leave 3 here.
    expect(new Set([love, loved, collect, collected]).size).toBe(4)
  })

  it.each([
    ['a goods photo', `${BuildConfig.ossUrl}goods/5001.png`],
    ['a person photo', `${BuildConfig.ossUrl}uploads/avatar/10001.png`],
    ['the default goods picture', quenda.appstc('/common/img_default3x.png')],
  ])('keeps the placeholder for %s', async (_name, address) => {
    expect(await served(address)).toBe(pictureSvg(new URL(address).pathname))
  })
})
