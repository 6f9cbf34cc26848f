import type { Ref } from 'vue'

/** What a swipe list exposes, for the page to pass on as its own. */
export interface SwipeListHandle {
  loadFollow(id: number): Promise<void>
  data: { modalName: string; answered: boolean; deleting: boolean }
}

/** The page's own exposed record, reaching the list once it is drawn. */
export function passOn(list: Readonly<Ref<SwipeListHandle | null>>) {
  return {
    loadFollow: (id: number) => list.value?.loadFollow(id),
    get data() {
      return list.value?.data
    },
  }
}
