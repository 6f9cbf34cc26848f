import { computed, nextTick, reactive, ref } from 'vue'
import { post } from '@/api/client'
import { getUploadSettings, sendFile, uploadRefusalText } from '@/api/upload'
import { UPLOAD_MAX_BYTES } from '@/config/deployment'
import { platform } from '@/platform'
import type { ChatContentOf, ChatMessage, ChatMessageKind, ImageContent } from '@/types/chat'
import { chatEmojiTable, emojiData, replaceEmoji } from './emoji'
import { EMOJI_RPX, PICTURE_BOX_RPX, rpxToPx, setPicSize } from './media'
import { hasRecord, mergeRecords, pictures, sameMessage, type RoomEntry } from './merge'
import { listable, readHistory, type HistoryPage } from './room'
import { useVoicePlayback } from './voice'

export type { RoomEntry } from './merge'

let localKeys = 0

/** how many pages a catch-up goes back at most to meet the rows listed */
const CATCH_UP_PAGES = 5
/** px from the end within which the list counts as showing its newest row */
const AT_END_PX = 80
/**
 * Rows drawn at a time: a long history draws its newest ones, and scrolling to the top draws as
 * many older ones before the server is asked for more.
 */
export const ROOM_WINDOW = 60

/**
 * What both chat rooms share: the history with its paging, the listed rows, pictures, voice
 * playback and the upload of pictures and recordings.
 */
export function useChatRoom(opts: { toId: () => string }) {
  const emojiList = emojiData(chatEmojiTable)
  const state = reactive({
    msgList: [] as RoomEntry[],
    msgImgList: [] as string[],
    current_page: 1,
    reload: false,
    isHistoryLoading: false,
    scrollToView: '',
    scrollAnimation: false,
    /** the first page is in (or was refused) */
    historyLoaded: false,
  })
  const scroller = ref<HTMLElement | null>(null)
  const playback = useVoicePlayback(platform.audio.createVoicePlayer())
  /** the key of the first row drawn; null draws them all */
  const drawnFrom = ref<string | null>(null)
  const firstDrawn = () => (drawnFrom.value ? Math.max(0, state.msgList.findIndex((e) => e.key === drawnFrom.value)) : 0)
  const visible = computed(() => {
    const i = firstDrawn()
    return i > 0 ? state.msgList.slice(i) : state.msgList
  })
  /** Draws the rows from `index` on (at most the window's worth before `index` when older ones came). */
  const drawFrom = (index: number) => {
    drawnFrom.value = index > 0 ? (state.msgList[index]?.key ?? null) : null
  }

  const prepare = (record: ChatMessage): string | undefined =>
    record.type === 'chat' && record.message?.type === 'text' ? replaceEmoji((record.message.content as { text?: unknown })?.text, emojiList.map, rpxToPx(EMOJI_RPX)) : undefined

  function serverEntry(record: ChatMessage): RoomEntry {
    return { key: `s${record.id}`, record, html: prepare(record), serverId: Number(record.id) }
  }

  function bringIntoView(key: string, keepTop = false) {
    state.scrollToView = `msg${key}`
    const box = scroller.value
    const el = box?.querySelector<HTMLElement>(`[id="msg${key}"]`)
    if (!box || !el) return
    const offset = el.getBoundingClientRect().top - box.getBoundingClientRect().top
    box.scrollTop += keepTop ? offset : offset - box.clientHeight + el.offsetHeight
  }

  function scrollToEnd() {
    const box = scroller.value
    if (box) box.scrollTop = box.scrollHeight
  }

  function atEnd(): boolean {
    const box = scroller.value
    return !box || box.scrollHeight - box.scrollTop - box.clientHeight <= AT_END_PX
  }

  /** Merges one page into the rows; tells whether it met rows listed before. */
  function takePage(records: ChatMessage[]): boolean {
    const met = records.some((r) => hasRecord(state.msgList, r))
    state.msgList = mergeRecords(state.msgList, records.filter(listable), serverEntry)
    state.msgImgList = pictures(state.msgList)
    return met
  }

  function askPage(page: number, onAnswer: (answer: HistoryPage) => unknown, fail?: () => unknown): Promise<void> {
    return post({ url: '/quenda/chat/history', data: { to_id: opts.toId(), page }, success: onAnswer, fail })
  }

  async function getHistoryMessage() {
    const asked = state.current_page
    await askPage(asked, async (answer) => {
      const { records, next } = readHistory(answer, asked)
      takePage(records)
      drawFrom(state.msgList.length - ROOM_WINDOW)
      if (next === null) state.reload = true
      else state.current_page = next
      await nextTick()
      scrollToEnd()
    })
    state.historyLoaded = true
  }

  /** Older rows already listed but not drawn: drawn, keeping the row that was on top in view. */
  async function drawOlder(): Promise<boolean> {
    const first = firstDrawn()
    if (first <= 0) return false
    const anchor = state.msgList[first].key
    state.scrollAnimation = false
    drawFrom(first - ROOM_WINDOW)
    await nextTick()
    bringIntoView(anchor, true)
    await nextTick()
    state.scrollAnimation = true
    return true
  }

  /** An older page, keeping the row that was on top in view. */
  async function loadHistory() {
    if (state.isHistoryLoading || !state.historyLoaded) return
    if (await drawOlder()) return
    if (state.reload) return
    state.isHistoryLoading = true
    state.scrollAnimation = false
    const anchor = state.msgList[0]?.key
    const asked = state.current_page
    await askPage(
      asked,
      async (answer) => {
        const { records, next } = readHistory(answer, asked)
        takePage(records)
        if (anchor) drawFrom(state.msgList.findIndex((e) => e.key === anchor) - ROOM_WINDOW)
        if (next === null) state.reload = true
        else state.current_page = next
        await nextTick()
        if (anchor) bringIntoView(anchor, true)
        await nextTick()
        state.scrollAnimation = true
      },
      () => undefined,
    )
    state.isHistoryLoading = false
  }

  let catching: Promise<void> | null = null
  let catchAgain = false

  /**
   * After the socket was down: the newest page again, and older ones until they meet the rows
   * listed, so that what came meanwhile stands in its place. One catch-up at a time; one asked for
   * meanwhile runs after it.
   */
  function catchUp(): Promise<void> {
    if (catching) {
      catchAgain = true
      return catching
    }
    catching = (async () => {
      do {
        catchAgain = false
        // before the first page the room has nothing to catch up with
        if (!state.historyLoaded) break
        const follow = atEnd()
        // a room whose first page did not come takes the newest page as its first
        const listed = state.msgList.some((e) => e.serverId !== undefined)
        for (let page = 1; page <= CATCH_UP_PAGES; page++) {
          let more = false
          await askPage(
            page,
            (answer) => {
              const { records, next } = readHistory(answer, page)
              const met = takePage(records)
              if (!listed) {
                if (next === null) state.reload = true
                else state.current_page = next
              }
              more = listed && !met && next !== null && records.length > 0
            },
            () => undefined,
          )
          if (!more) break
        }
        if (follow) {
          await nextTick()
          scrollToEnd()
        }
      } while (catchAgain)
      catching = null
    })()
    return catching
  }

  function onScroll(e: Event) {
    const box = e.target as HTMLElement
    if (box.scrollTop <= 50) void loadHistory()
  }

  /** The dispatcher: a record from the other side, or the room's own as it is sent. */
  function dispatch(record: ChatMessage, own?: { status: RoomEntry['status'] }): RoomEntry | null {
    if (!listable(record)) return null
    if (!own && hasRecord(state.msgList, record)) return null
    // the server's copy of an own record listed here already takes that row
    if (!own && state.msgList.some((row) => row.serverId === undefined && sameMessage(row.record, record))) {
      takePage([record])
      return null
    }
    const entry: RoomEntry = own ? { key: `l${++localKeys}`, record, html: prepare(record), status: own.status } : serverEntry(record)
    if (record.type === 'chat' && record.message?.type === 'img') state.msgImgList.push(String((record.message.content as ImageContent)?.url ?? ''))
    state.msgList.push(entry)
    void nextTick(() => bringIntoView(entry.key))
    return state.msgList[state.msgList.length - 1]
  }

  /** Sends a built record: shown at once as pending, then as sent or failed with a retry. */
  async function deliver(record: ChatMessage, send: (r: ChatMessage) => Promise<boolean>, shown?: () => unknown, show = true): Promise<void> {
    const entry = show ? dispatch(JSON.parse(JSON.stringify(record)) as ChatMessage, { status: 'pending' }) : null
    shown?.()
    const ok = await send(record)
    // a catch-up may have listed the server's copy meanwhile
    if (entry && entry.serverId === undefined) entry.status = ok ? undefined : 'failed'
  }

  async function retry(entry: RoomEntry, send: (r: ChatMessage) => Promise<boolean>) {
    if (entry.status !== 'failed') return
    entry.status = 'pending'
    const ok = await send(JSON.parse(JSON.stringify(entry.record)) as ChatMessage)
    if (entry.serverId === undefined) entry.status = ok ? undefined : 'failed'
  }

  /**
   * Pictures from the camera or the album: uploaded side by side, sent one after another in the
   * order picked, so that both sides list them in that order.
   */
  async function getImage(source: 'camera' | 'album', sendMsg: (content: ChatContentOf['img'], kind: 'img') => unknown) {
    let picked: { path: string; size?: number }[]
    try {
      picked = await platform.images.choose({ count: source === 'camera' ? 1 : 9, sourceType: [source], sizeType: ['original', 'compressed'] })
    } catch {
      return
    }
    if (!picked.length) return
    const settings = await getUploadSettings()
    if (!settings) return
    const uploads = picked.map(async ({ path, size }): Promise<ChatContentOf['img'] | null> => {
      let info: { path: string; width: number; height: number }
      try {
        // a photo above the store's limit would only be refused: it goes scaled down
        info = (size ?? 0) > UPLOAD_MAX_BYTES ? await platform.images.shrink(path, UPLOAD_MAX_BYTES) : await platform.images.getInfo(path)
      } catch {
        // a picture that cannot be read or made small enough is not sent: say so
        platform.ui.toast('图片无法发送，请换一张')
        return null
      }
      const result = await sendFile(settings, info.path, { fail: (res) => platform.ui.toast(uploadRefusalText(res)) })
      return typeof result?.fullurl === 'string' && result.fullurl ? { url: result.fullurl, w: info.width, h: info.height } : null
    })
    for (const upload of uploads) {
      const content = await upload
      // a failed upload sends nothing; the others still go
      if (content) await sendMsg(content, 'img')
    }
  }

  /** A recording, uploaded then sent; a refused upload shows the server's message when asked to. */
  async function sendVoice(file: string, length: number, sendMsg: (content: ChatContentOf['voice'], kind: 'voice') => unknown, toastRefusal: boolean) {
    const settings = await getUploadSettings()
    if (!settings) return
    await sendFile(settings, file, {
      success: (result) => {
        if (typeof result.fullurl === 'string' && result.fullurl) void sendMsg({ length, url: result.fullurl }, 'voice')
      },
      // without a toast of the page's own, the request client tells of the refusal
      fail: toastRefusal ? (res) => platform.ui.toast(uploadRefusalText(res)) : undefined,
    })
  }

  function showPic(url: string) {
    platform.images.preview({ urls: state.msgImgList.length ? state.msgImgList : [url], current: url, indicator: false })
  }

  /** The size a picture record is drawn at in the service chat. */
  const fitted = (c: ImageContent) => setPicSize(c, rpxToPx(PICTURE_BOX_RPX))

  return { state, visible, scroller, emojiList, playback, getHistoryMessage, loadHistory, catchUp, onScroll, dispatch, deliver, retry, getImage, sendVoice, showPic, fitted, scrollToEnd }
}

export type SendMsg = <K extends ChatMessageKind>(content: ChatContentOf[K], kind: K) => unknown
