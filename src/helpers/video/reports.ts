import { failureText, urlRequest, videoUrl } from '@/api/url-request'
import { useUserStore } from '@/stores/user'
import type { ReportPath } from './tracker'

/** Whether the signed-in user earns gold: `is_year_vip` is the text "1". */
export function isYearVip(): boolean {
  return useUserStore().is_year_vip === '1'
}

/**
 * Sends a watch-to-earn report. No answer is read and nothing is retried; a failure is written to
 * the console with the path and the refusal's status only (never the token, never a body).
 */
export function sendReport(path: ReportPath, data: Record<string, unknown>): void {
  urlRequest.post({
    url: videoUrl(path),
    data,
    success: () => undefined,
    fail: (failure) => console.warn('[video] report failed', path, failureText(failure)),
  })
}
