import { onAccountChange, onSessionChange, session, startSession } from '@/api/session'
import { forgetBankStyles } from '@/helpers/wallet/bank-colour'
import { platform } from '@/platform'
import { currentEntry, navigateTo } from '@/platform/router'
import { useCartStore } from '@/stores/cart'
import { useUserStore } from '@/stores/user'
import { withChat } from './chat-loader'

const SIGN_IN_ROUTE = 'pages/user/auth/auth'

/**
 * Starts the session of the request client, once, before the store restores the saved user:
 * an expired sign-in signs the account out and opens the sign-in entry, and the stores that hold
 * one account's data follow every sign-in and sign-out.
 */
export function startAppSession(): void {
  startSession({
    expired({ stayOnPage }) {
      // a guest refused is no change of account: there is nobody to sign out
      if (session.account) useUserStore().logout()
      if (stayOnPage) return
      if (currentEntry()?.route !== SIGN_IN_ROUTE) navigateTo({ url: '/' + SIGN_IN_ROUTE })
    },
  })
  onSessionChange(({ account, previous }) =>
    withChat((chat) => {
      // the sockets, conversations and connection ids of the account before go first
      if (!account || (previous && account !== previous)) chat.signOut()
      if (account) void chat.init()
    }),
  )
  onAccountChange(() => {
    useCartStore().forget()
    forgetBankStyles(platform.storage)
  })
}
