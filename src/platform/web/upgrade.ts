import { BuildConfig } from '@/config/build-config'
import { apiAddress, type Answer } from '@/types/contract'
import type { Platform, UpgradeService } from '../types'

type LatestVersion = Partial<Answer<'/quenda/common/upgrade'>>

/**
 * A web app upgrades by loading its newest build: the check asks the operator's server for the
 * newest version and, when it is newer than this build, offers to reload. It finds nothing when
 * the server does not answer.
 */
export const createWebUpgrade = (platform: Pick<Platform, 'http' | 'ui'>): UpgradeService => ({
  async check() {
    let latest: LatestVersion | null
    try {
      const res = await platform.http.request({
        url: `${apiAddress(BuildConfig.appurl, '/quenda/common/upgrade')}?versionCode=${encodeURIComponent(BuildConfig.versionCode)}`,
        method: 'GET',
        timeout: 10000,
      })
      const body = res.status >= 200 && res.status < 300 ? JSON.parse(res.text) : null
      latest = body && Number(body.code) === 1 && body.data && typeof body.data === 'object' ? body.data : null
    } catch {
      latest = null
    }
    if (!latest || !(Number(latest.versionCode) > Number(BuildConfig.versionCode))) return false
    const res = await platform.ui.modal({
      title: '发现新版本',
      content: `Tavemo ${latest.version ?? ''} 已发布${latest.note ? '：' + latest.note : ''}，是否立即更新？`,
      confirmText: '立即更新',
      cancelText: '以后再说',
    })
    if (res.confirm && typeof location !== 'undefined') location.reload()
    return true
  },
})
