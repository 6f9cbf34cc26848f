import { getCurrentPages } from '@/platform/router'
import type { FindPost } from '@/types/find'

interface PostLists {
  syncPost?: (id: FindPost['id'], patch: Partial<FindPost>) => void
  syncShop?: (shopId: FindPost['shop_id'], isFollow: boolean) => void
}

// every list of posts under the top page, not only the one right below: the find page lies under
// the liked posts, which lie under the details
function listsBelow(): PostLists[] {
  return getCurrentPages()
    .slice(0, -1)
    .map((p) => p.vm as PostLists | null | undefined)
    .filter((vm): vm is PostLists => !!vm)
}

/** Keeps every page's copy of a post in step with what the server answered. */
export function syncPostBelow(id: FindPost['id'], patch: Partial<FindPost>): void {
  for (const vm of listsBelow()) vm.syncPost?.(id, patch)
}

export function syncShopBelow(shopId: FindPost['shop_id'], isFollow: boolean): void {
  for (const vm of listsBelow()) vm.syncShop?.(shopId, isFollow)
}
