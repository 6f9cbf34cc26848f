// Every path of the wire contract is served: a path in src/types/contract.ts that no handler
// below serves, with the method the contract gives it, fails the type check here with its name.
// A handler module of ./handlers/ is listed here (lint checks the list is whole).
import type { ContractPath, Contract } from '@/types/contract'
import type { Served } from './http'

type ServedBy<H> = H extends readonly (infer E)[] ? ServedBy<E> : H extends Served<infer M, infer P> ? `${M} ${P}` : never
type Module = { handlers: readonly unknown[] }
type PathsOf<M extends Module> = ServedBy<M['handlers']>

type ServedPaths =
  | PathsOf<typeof import('./handlers/address')>
  | PathsOf<typeof import('./handlers/ads')>
  | PathsOf<typeof import('./handlers/advert')>
  | PathsOf<typeof import('./handlers/amap')>
  | PathsOf<typeof import('./handlers/area')>
  | PathsOf<typeof import('./handlers/article')>
  | PathsOf<typeof import('./handlers/auth')>
  | PathsOf<typeof import('./handlers/cart')>
  | PathsOf<typeof import('./handlers/chat-socket')>
  | PathsOf<typeof import('./handlers/chat')>
  | PathsOf<typeof import('./handlers/checkout')>
  | PathsOf<typeof import('./handlers/common')>
  | PathsOf<typeof import('./handlers/complaint')>
  | PathsOf<typeof import('./handlers/coupon-pages')>
  | PathsOf<typeof import('./handlers/feedback')>
  | PathsOf<typeof import('./handlers/find')>
  | PathsOf<typeof import('./handlers/goods-lists')>
  | PathsOf<typeof import('./handlers/home')>
  | PathsOf<typeof import('./handlers/likes')>
  | PathsOf<typeof import('./handlers/membership')>
  | PathsOf<typeof import('./handlers/messaging')>
  | PathsOf<typeof import('./handlers/orders')>
  | PathsOf<typeof import('./handlers/pay')>
  | PathsOf<typeof import('./handlers/pictures')>
  | PathsOf<typeof import('./handlers/poster')>
  | PathsOf<typeof import('./handlers/product')>
  | PathsOf<typeof import('./handlers/profile')>
  | PathsOf<typeof import('./handlers/refunds')>
  | PathsOf<typeof import('./handlers/register')>
  | PathsOf<typeof import('./handlers/rewards')>
  | PathsOf<typeof import('./handlers/search')>
  | PathsOf<typeof import('./handlers/shop')>
  | PathsOf<typeof import('./handlers/signin')>
  | PathsOf<typeof import('./handlers/sms')>
  | PathsOf<typeof import('./handlers/upload')>
  | PathsOf<typeof import('./handlers/user-marks')>
  | PathsOf<typeof import('./handlers/user')>
  | PathsOf<typeof import('./handlers/validate')>
  | PathsOf<typeof import('./handlers/video-pages')>
  | PathsOf<typeof import('./handlers/video')>
  | PathsOf<typeof import('./handlers/wallet')>

/** What the contract asks: each path with each of its methods. */
type Asked = { [P in ContractPath]: `${Contract[P]['method']} ${P}` }[ContractPath]

/** The paths of the contract that no handler serves; `never` when all are served. */
export type Unserved = Exclude<Asked, ServedPaths>

// Fails with the names of the unserved paths.
export const everyPathServed: [Unserved] extends [never] ? true : Unserved = true
