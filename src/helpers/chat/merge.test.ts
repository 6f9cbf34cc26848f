/*
 * Checks how server records are merged into a room's rows: no duplicates, own records paired with
 * their server copies, and rows in order. Builders make shop records, own records and rows, and
 * each table case feeds a list and a batch of records to the merge, then compares the rows as
 * short strings. The last two tests look at what the merge leaves behind for the lookup by server
 * id and for the list of pictures.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/types/chat'
import { hasRecord, mergeRecords, pictures, type RoomEntry } from './merge'

// the shop's records and the customer's own, as the server lists them
const shop = (id: number, at: number, text = `店${id}`): ChatMessage =>
  ({ id, type: 'chat', to_id: 'user-1', form: { id: 'shop-2', name: '店', avatar: '' }, message: { type: 'text', content: { text } }, createtime: at, updatetime: at }) as ChatMessage
/**
 * Sender and receiver are the reverse of a shop record's. Pairing compares both along with the
 * message, so a shop record with the same text cannot take over an own row.
 */
const mine = (id: number, at: number, text: string): ChatMessage =>
  ({ id, type: 'chat', to_id: 'shop-2', form: { id: 'user-1', name: '我', avatar: '' }, message: { type: 'text', content: { text } }, createtime: at, updatetime: at }) as ChatMessage

/**
 * Rows made from server records get an "s" key, so an "l" key in a result proves that the local
 * row was kept and not replaced by a new one.
 */
const make = (r: ChatMessage): RoomEntry => ({ key: `s${r.id}`, record: r, serverId: Number(r.id) })
const listed = (...records: ChatMessage[]) => records.map(make)
// an own record built in the room: its id is the room's own, not the server's
const local = (key: string, at: number, text: string, status?: RoomEntry['status']): RoomEntry => ({ key, record: mine(999, at, text), status })

/** a row as the view tells it: the key it is drawn by and its text */
const shown = (rows: RoomEntry[]) => rows.map((r) => `${r.key}:${(r.record.message.content as { text: string }).text}${r.status ? `(${r.status})` : ''}`)

describe('merging server records into a room', () => {
  // Each case gives a title, the rows already in the room, the incoming records and the expected
  // rows. Status decides the place of an unpaired own record: sent at 15 and failed, it stands
  // between records of 10 and 20, while a pending one sorts after them all.
  it.each<[string, RoomEntry[], ChatMessage[], string[]]>([
    ['a first page into an empty room, newest first as the server lists it', [], [shop(3, 30), shop(2, 20), shop(1, 10)], ['s1:店1', 's2:店2', 's3:店3']],
    [
      'an older page that overlaps the listed rows, its boundary moved by new records',
      listed(shop(5, 50), shop(6, 60), shop(7, 70)),
      [shop(6, 60), shop(5, 50), shop(4, 40), shop(3, 30)],
      ['s3:店3', 's4:店4', 's5:店5', 's6:店6', 's7:店7'],
    ],
    [
      'the newest page again after a reconnect: what came meanwhile goes after the listed rows, once',
      listed(shop(1, 10), shop(2, 20)),
      [shop(5, 50), shop(4, 40), shop(3, 30), shop(2, 20)],
      ['s1:店1', 's2:店2', 's3:店3', 's4:店4', 's5:店5'],
    ],
    [
      'records of one second stand by id, whatever order they come in',
      listed(shop(10, 100)),
      [shop(14, 100), shop(13, 100), shop(12, 100), shop(11, 100)],
      ['s10:店10', 's11:店11', 's12:店12', 's13:店13', 's14:店14'],
    ],
    [
      'a page older than every listed row goes in front',
      listed(shop(8, 80)),
      [shop(2, 20), shop(1, 10)],
      ['s1:店1', 's2:店2', 's8:店8'],
    ],
    [
      'an own record still on its way stays last, by its own key',
      [...listed(shop(1, 10)), local('l1', 15, '在吗', 'pending')],
      [shop(3, 30), shop(2, 20)],
      ['s1:店1', 's2:店2', 's3:店3', 'l1:在吗(pending)'],
    ],
    [
      'an own record the server lists takes the server’s copy in its own row',
      [...listed(shop(1, 10)), local('l1', 15, '在吗')],
      [shop(3, 30), mine(2, 15, '在吗')],
      ['s1:店1', 'l1:在吗', 's3:店3'],
    ],
    [
      'an own record marked failed that the server lists after all went through',
      [...listed(shop(1, 10)), local('l1', 15, '在吗', 'failed')],
      [mine(2, 15, '在吗')],
      ['s1:店1', 'l1:在吗'],
    ],
    [
      'two own records of the same text each take one server copy',
      [local('l1', 15, '好'), local('l2', 16, '好')],
      [mine(8, 16, '好'), mine(7, 15, '好')],
      ['l1:好', 'l2:好'],
    ],
    [
      'an own record refused by the server stays where it was sent',
      [...listed(shop(1, 10)), local('l1', 15, '在吗', 'failed')],
      [shop(3, 30), shop(2, 20)],
      ['s1:店1', 'l1:在吗(failed)', 's2:店2', 's3:店3'],
    ],
    ['records without an id are left out', [], [{ ...shop(1, 10), id: undefined } as unknown as ChatMessage, shop(2, 20)], ['s2:店2']],
  ])('%s', (_, list, records, rows) => {
    expect(shown(mergeRecords(list, records, make))).toEqual(rows)
  })

  it('an own record listed by the server carries the server’s id from then on', () => {
    const rows = mergeRecords([local('l1', 15, '在吗')], [mine(42, 15, '在吗')], make)
    // The local row starts with record id 999 and no server id; pairing replaces the record and
    // sets the server id to 42, but the key stays.
    expect(rows[0]).toMatchObject({ key: 'l1', serverId: 42, status: undefined, record: { id: 42 } })
    // Sender, text and time all differ here, so only the server id can make this match.
    expect(hasRecord(rows, shop(42, 1))).toBe(true)
  })

  it('the previewer lists the pictures in the order of the rows', () => {
    // The type stays "chat" from the spread record, which the picture list requires besides an
    // "img" message.
    const picture = (id: number, at: number, url: string) => ({ ...shop(id, at), message: { type: 'img', content: { url, w: 1, h: 1 } } }) as ChatMessage
    const rows = mergeRecords(listed(picture(5, 50, 'b.png')), [picture(9, 90, 'c.png'), picture(1, 10, 'a.png'), shop(3, 30)], make)
    // The merged times are 10, 30, 50 and 90; the text record at 30 adds no address.
    expect(pictures(rows)).toEqual(['a.png', 'b.png', 'c.png'])
  })
})
