import { platform } from '@/platform'

export const CHAT_CLIENT_ID_KEY = 'quenda:chat_client_id'
export const SHOP_CHAT_CLIENT_ID_KEY = 'quenda:shop_chat_client_id'
/** followed by a peer id: a conversation's locally kept messages */
export const MESSAGE_KEY_PREFIX = 'redururi:message_'

/** The customer connection's id the sign-in requests send, or null when none is saved. */
export function savedClientId(): unknown {
  const id = platform.storage.getSync(CHAT_CLIENT_ID_KEY)
  return id === undefined || id === null || id === '' ? null : id
}
