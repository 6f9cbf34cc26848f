/** What a review state shows in the ad lists, and the row's one action. */
export const AD_STATES: Readonly<Record<number, { text: string; color: string; action: 'edit' | 'down' | 'up' }>> = {
  0: { text: '待审核', color: 'var(--tm-primary)', action: 'edit' },
  1: { text: '已上架', color: 'var(--tm-success)', action: 'down' },
  2: { text: '审核不通过', color: 'var(--tm-danger)', action: 'edit' },
  3: { text: '已下架', color: 'var(--tm-danger)', action: 'up' },
}

export const ACTION_TEXT = { edit: '编辑', down: '下架', up: '上架' } as const

/** States are numbers 0 to 3; any other value (also "1" as text) has neither text nor action. */
export function adState(status: unknown) {
  return typeof status === 'number' && Object.prototype.hasOwnProperty.call(AD_STATES, status) ? AD_STATES[status] : undefined
}
