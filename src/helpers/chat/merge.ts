import type { ChatMessage } from '@/types/chat'

/** One row of a room: the record, the key the view knows it by, and how its text is drawn. */
export interface RoomEntry {
  key: string
  record: ChatMessage
  html?: string
  /** the server's id of the record; none for an own record the server has not listed yet */
  serverId?: number
  /** an own record on its way to the server, or refused by it */
  status?: 'pending' | 'failed'
}

const serverIdOf = (record: ChatMessage): number | undefined => {
  const id = Number(record?.id)
  return Number.isFinite(id) ? id : undefined
}

/** The server keeps an own record as it was sent: same sender, receiver and message. */
export function sameMessage(a: ChatMessage, b: ChatMessage): boolean {
  return a.form?.id === b.form?.id && a.to_id === b.to_id && JSON.stringify(a.message) === JSON.stringify(b.message)
}

const time = (r: ChatMessage) => Number(r.updatetime ?? r.createtime) || 0

/**
 * Where an entry stands: server records by time, then by id (records of one second come out of a
 * history page newest first); an own record the server has not listed by the time it was sent,
 * after the server's of that second; one still on its way at the end.
 */
function orderKey(entry: RoomEntry, seq: number): [number, number, number] {
  if (entry.serverId !== undefined) return [time(entry.record), 0, entry.serverId]
  if (entry.status === 'pending') return [Infinity, 1, seq]
  return [Number(entry.record.createtime) || 0, 1, seq]
}

function compare(a: [number, number, number], b: [number, number, number]): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2]
}

/**
 * A room's rows after server records came in (a history page, or the newest page again after a
 * reconnect): a record listed already is kept once, an own record the server now lists takes the
 * server's copy in its own row, and every row stands in order. Pages overlap as new records push
 * the page boundaries, and may bring records older than the listed ones.
 */
export function mergeRecords(list: readonly RoomEntry[], records: readonly ChatMessage[], make: (record: ChatMessage) => RoomEntry): RoomEntry[] {
  const rows = [...list]
  const byId = new Map<number, RoomEntry>()
  for (const row of rows) if (row.serverId !== undefined) byId.set(row.serverId, row)
  // oldest first, so that own records of the same text pair with their copies in the order sent
  const incoming = [...records].sort((a, b) => time(a) - time(b) || (serverIdOf(a) ?? 0) - (serverIdOf(b) ?? 0))
  for (const record of incoming) {
    const id = serverIdOf(record)
    if (id === undefined) continue
    const known = byId.get(id)
    if (known) {
      known.record = record
      continue
    }
    // a record the server lists went through, also when its answer did not come back
    const own = rows.find((row) => row.serverId === undefined && sameMessage(row.record, record))
    if (own) {
      own.serverId = id
      own.record = record
      own.status = undefined
      byId.set(id, own)
      continue
    }
    const row = make(record)
    row.serverId = id
    rows.push(row)
    byId.set(id, row)
  }
  const keyed = rows.map((row, i) => ({ row, key: orderKey(row, i) }))
  keyed.sort((a, b) => compare(a.key, b.key))
  return keyed.map((k) => k.row)
}

/**
 * A record from the chat events: listed at the end, once. The same record may also have come
 * with the newest page asked for after a reconnect.
 */
export function hasRecord(list: readonly RoomEntry[], record: ChatMessage): boolean {
  const id = serverIdOf(record)
  return id !== undefined && list.some((row) => row.serverId === id)
}

/** The pictures of the listed rows, in list order: the previewer's list. */
export function pictures(list: readonly RoomEntry[]): string[] {
  const urls: string[] = []
  for (const { record } of list) {
    if (record.type === 'chat' && record.message?.type === 'img') urls.push(String((record.message.content as { url?: unknown })?.url ?? ''))
  }
  return urls
}
