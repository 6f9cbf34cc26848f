import { nextTick, reactive, ref } from 'vue'
import { post } from '@/api/client'
import { getUploadSettings, sendFile, uploadPictures, uploadRefusalText } from '@/api/upload'
import { platform } from '@/platform'
import type { ChatContentOf, ChatMessage, ChatMessageKind, ImageContent } from '@/types/chat'
import { chatEmojiTable, emojiData, replaceEmoji } from './emoji'
import { EMOJI_RPX, PICTURE_BOX_RPX, rpxToPx, setPicSize } from './media'
import { listable, readHistory, type HistoryPage } from './room'
import { useVoicePlayback } from './voice'

/** One row of a room: the record, the key the view knows it by, and how its text is drawn. */
export interface RoomEntry {
  key: string
  record: ChatMessage
  html?: string
  status?: 'pending' | 'failed'
}

let localKeys = 0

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

  const prepare = (record: ChatMessage): string | undefined =>
    record.type === 'chat' && record.message?.type === 'text' ? replaceEmoji((record.message.content as { text?: unknown })?.text, emojiList.map, rpxToPx(EMOJI_RPX)) : undefined

  function serverEntry(record: ChatMessage): RoomEntry {
    return { key: `s${record.id}`, record, html: prepare(record) }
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

  function takeHistory(answer: HistoryPage, asked: number) {
    const { records, replace, next } = readHistory(answer, asked)
    const pictures: string[] = []
    for (const r of records) {
      if (r.type === 'chat' && r.message?.type === 'img') pictures.push(String((r.message.content as ImageContent)?.url ?? ''))
    }
    state.msgImgList = replace ? pictures : [...pictures, ...state.msgImgList]
    const entries = records.map(serverEntry)
    if (replace) {
      // own records still on their way stay below the history
      const mine = state.msgList.filter((e) => e.status)
      state.msgList = [...entries, ...mine]
    } else state.msgList = [...entries, ...state.msgList]
    if (next === null) state.reload = true
    else state.current_page = next
  }

  async function getHistoryMessage() {
    const asked = state.current_page
    await post({
      url: '/quenda/chat/history',
      data: { to_id: opts.toId(), page: asked },
      success: async (answer: HistoryPage) => {
        takeHistory(answer, asked)
        await nextTick()
        scrollToEnd()
      },
    })
    state.historyLoaded = true
  }

  /** An older page, keeping the row that was on top in view. */
  async function loadHistory() {
    if (state.isHistoryLoading || state.reload || !state.historyLoaded) return
    state.isHistoryLoading = true
    state.scrollAnimation = false
    const anchor = state.msgList[0]?.key
    const asked = state.current_page
    await post({
      url: '/quenda/chat/history',
      data: { to_id: opts.toId(), page: asked },
      success: async (answer: HistoryPage) => {
        takeHistory(answer, asked)
        await nextTick()
        if (anchor) bringIntoView(anchor, true)
        await nextTick()
        state.scrollAnimation = true
      },
      fail: () => undefined,
    })
    state.isHistoryLoading = false
  }

  function onScroll(e: Event) {
    const box = e.target as HTMLElement
    if (box.scrollTop <= 50) void loadHistory()
  }

  /** The dispatcher: a record from the other side, or the room's own as it is sent. */
  function dispatch(record: ChatMessage, own?: { status: RoomEntry['status'] }): RoomEntry | null {
    if (!listable(record)) return null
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
    if (entry) entry.status = ok ? undefined : 'failed'
  }

  async function retry(entry: RoomEntry, send: (r: ChatMessage) => Promise<boolean>) {
    if (entry.status !== 'failed') return
    entry.status = 'pending'
    const ok = await send(JSON.parse(JSON.stringify(entry.record)) as ChatMessage)
    entry.status = ok ? undefined : 'failed'
  }

  /** Pictures from the camera or the album, each sent as its upload finishes. */
  async function getImage(source: 'camera' | 'album', sendMsg: (content: ChatContentOf['img'], kind: 'img') => unknown) {
    let picked: { path: string }[]
    try {
      picked = await platform.images.choose({ count: source === 'camera' ? 1 : 9, sourceType: [source], sizeType: ['original', 'compressed'] })
    } catch {
      return
    }
    if (!picked.length) return
    await uploadPictures(
      picked.map((p) => p.path),
      (fullurl, info) => void sendMsg({ url: fullurl, w: info.width, h: info.height }, 'img'),
      { fail: () => undefined },
    )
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
    platform.images.preview({ urls: state.msgImgList.length ? state.msgImgList : [url], current: url })
  }

  /** The size a picture record is drawn at in the service chat. */
  const fitted = (c: ImageContent) => setPicSize(c, rpxToPx(PICTURE_BOX_RPX))

  return { state, scroller, emojiList, playback, getHistoryMessage, loadHistory, onScroll, dispatch, deliver, retry, getImage, sendVoice, showPic, fitted, scrollToEnd }
}

export type SendMsg = <K extends ChatMessageKind>(content: ChatContentOf[K], kind: K) => unknown
