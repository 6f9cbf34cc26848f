import type { useChatStore } from '@/stores/chat'

type ChatStore = ReturnType<typeof useChatStore>
type Use = (chat: ChatStore) => unknown

let loaded: typeof useChatStore | undefined
let loading: Promise<void> | undefined
const waiting: Use[] = []

function run(use: Use, useChat: typeof useChatStore) {
  try {
    use(useChat())
  } catch (err) {
    console.error('[chat]', err)
  }
}

/** Loads the chat store's code, which the first screen does without. */
export function loadChat(): Promise<void> {
  loading ??= import('@/stores/chat').then(
    (m) => {
      loaded = m.useChatStore
      for (const use of waiting.splice(0)) run(use, loaded)
    },
    (err) => {
      // a later call tries again
      loading = undefined
      console.warn('[chat] its code did not load', err)
    },
  )
  return loading
}

/**
 * Runs `use` with the chat store: at once when its code is there, else once it has loaded.
 * Calls run in the order they were made (a sign-out before the next account's sign-in).
 */
export function withChat(use: Use): void {
  if (loaded) return run(use, loaded)
  waiting.push(use)
  void loadChat()
}
