import type { NoticeKind } from '@/types/chat'

export const NOTICE_KINDS: readonly NoticeKind[] = ['service', 'order', 'notice', 'chat']

/** The sound of a notice kind under the address the server gives for its files. */
export function noticeSoundUrl(oss: string | null | undefined, kind: NoticeKind): string {
  return `${String(oss ?? '').replace(/\/+$/, '')}/assets/addons/quenda/voice/${kind}.mp3`
}
