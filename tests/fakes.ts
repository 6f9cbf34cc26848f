/*
 * Puts an in-memory platform in place of the real one. Platform calls write what they were asked
 * into one state object and take their answers from it, so a test scripts the answers beforehand
 * and reads the records afterwards. Each install starts from a fresh state, which is both returned
 * and published as `fake`.
 */
import { createEventBus } from '@/platform/event-bus'
import { installPlatform, type DeviceInfo, type ModalOptions, type Platform } from '@/platform'

/** What the fake platform saw and what it will answer; tests read and script it. */
export interface FakePlatformState {
  /**
   * Holds JSON text, not values: a test that fills it directly must write '"abc"' for the string
   * abc.
   */
  storage: Map<string, string>
  toasts: string[]
  loading: string[]
  /** true while a loading indicator shows */
  loadingShown: boolean
  modals: ModalOptions[]
  /** answers for the next dialogs, in order; a dialog with no scripted answer is confirmed */
  modalAnswers: boolean[]
  actionSheets: string[][]
  /**
   * Taken from the front, one per sheet; null, also the answer when none is left, means nothing
   * was chosen.
   */
  actionSheetAnswers: (number | null)[]
  device: DeviceInfo
  clipboard: string
  opened: string[]
  vibrations: number
  sounds: string[]
  calls: string[]
}

/**
 * Replaced at each install, so read it at the moment of use; a reference kept from before points
 * at the old state.
 */
export let fake: FakePlatformState

/**
 * `overrides` replaces whole sections: passing `storage` drops all of the fake's storage
 * functions, not just those that differ.
 */
export function installFakePlatform(overrides: Partial<Platform> = {}): FakePlatformState {
  const state: FakePlatformState = {
    storage: new Map(),
    toasts: [],
    loading: [],
    loadingShown: false,
    modals: [],
    modalAnswers: [],
    actionSheets: [],
    actionSheetAnswers: [],
    device: { platform: 'android', windowWidth: 390, windowHeight: 844, statusBarHeight: 24, screenWidth: 390, screenHeight: 844, pixelRatio: 3 },
    clipboard: '',
    opened: [],
    vibrations: 0,
    sounds: [],
    calls: [],
  }
  fake = state
  // A missing key gives undefined, a stored null gives null. Parsing anew each time means callers
  // never share an object with the store.
  const read = (key: string) => {
    const raw = state.storage.get(key)
    return raw === undefined ? undefined : JSON.parse(raw)
  }
  installPlatform({
    storage: {
      getSync: read,
      // JSON.stringify(undefined) gives no text at all, so undefined is stored as 'null' and reads
      // back as null.
      setSync: (k, v) => void state.storage.set(k, JSON.stringify(v === undefined ? null : v)),
      removeSync: (k) => void state.storage.delete(k),
      get: async (k) => read(k),
      set: async (k, v) => void state.storage.set(k, JSON.stringify(v === undefined ? null : v)),
      remove: async (k) => void state.storage.delete(k),
      keys: () => [...state.storage.keys()],
    },
    device: {
      // A copy, so a caller cannot alter the state, while a test's change to `device` shows at the
      // next call.
      info: () => ({ ...state.device }),
      vibrate: () => void state.vibrations++,
      phoneCall: (n) => void state.calls.push(n),
      setFullscreen: () => undefined,
      quit: () => undefined,
    },
    ui: {
      toast: (t) => void state.toasts.push(t),
      showLoading: (t) => {
        state.loading.push(t ?? '')
        state.loadingShown = true
      },
      hideLoading: () => {
        // A flag and not a count: one hide ends any number of shows, and the texts stay in
        // `loading`.
        state.loadingShown = false
      },
      modal: async (o) => {
        state.modals.push(o)
        const confirm = state.modalAnswers.length ? state.modalAnswers.shift()! : true
        return { confirm, cancel: !confirm }
      },
      actionSheet: async (o) => {
        state.actionSheets.push(o.itemList)
        return state.actionSheetAnswers.length ? state.actionSheetAnswers.shift()! : null
      },
    },
    events: createEventBus(),
    clipboard: {
      setText: async (t) => void (state.clipboard = t),
      getText: async () => state.clipboard,
    },
    audio: {
      play: (src) => void state.sounds.push(src),
      createRecorder: () => ({ start: () => undefined, stop: async () => null }),
      // scripted recorders and players: tests/voice-fakes.ts
      createVoiceRecorder: () => ({ prepare: async () => false, start: () => undefined, stop: () => undefined, onStart: () => undefined, onStop: () => undefined, release: () => undefined }),
      createVoicePlayer: () => ({ play: () => undefined, stop: () => undefined, onEnded: () => undefined, destroy: () => undefined }),
    },
    newId: () => crypto.randomUUID(),
    openExternal: (url) => void state.opened.push(url),
    ...overrides,
  })
  return state
}
