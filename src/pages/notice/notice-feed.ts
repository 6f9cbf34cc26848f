import { usePaging } from '@/api/paging'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/platform/router'
import { useStatisticsStore } from '@/stores/statistics'
import type { NoticeItem } from '@/types/notice'

/** One kind of notice as its own list page; its badge on the notice centre is named like the kind. */
export function useNoticeFeed(type: 'order' | 'notice') {
  const statistics = useStatisticsStore()
  const paging = usePaging<NoticeItem>({ method: 'get', url: '/quenda/notice/getNoticeList', data: { type } })

  onLoad(() => {
    void paging.load()
    // the badge is read once the list is open, whatever the answer
    statistics.noticec({ [type]: 0 })
  })
  onPullDownRefresh(() => paging.refresh())
  onReachBottom(() => paging.next())

  return paging
}
