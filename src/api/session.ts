import { getCurrentScope, onScopeDispose, shallowReactive } from 'vue'

/**
 * The session of the request client: the token it sends, what to do when the server says the
 * sign-in is gone, and which account is signed in. The app starts it once; the user store writes
 * it; the client and every per-account view read it. The client therefore needs no store.
 */
export interface SessionHooks {
  /** The server refused a request for want of a valid sign-in. `stayOnPage`: open no sign-in page. */
  expired(options: { stayOnPage: boolean }): void
}

/** A sign-in or a sign-out. `account` is '' for a guest. */
export interface SessionChange {
  account: string
  previous: string
}

type Listener = (change: SessionChange) => void

const state = shallowReactive({ token: '', account: '' })
let hooks: SessionHooks = { expired: () => undefined }
const listeners = new Set<Listener>()

/** What the client and the views read: reactive, written only through the functions below. */
export const session: { readonly token: string; readonly account: string } = state

/** Starts the session once at start (and each test): no token, no account, no listener. */
export function startSession(h: SessionHooks): void {
  hooks = h
  state.token = ''
  state.account = ''
  listeners.clear()
}

/** Keeps the token in step with the user record; tells nobody. */
export function writeToken(token: string): void {
  state.token = token
}

/** The record saved on the device at start: the account it names is no change. */
export function restoreSession(token: string, account: string): void {
  state.token = token
  state.account = account
}

function announce(account: string, token: string): void {
  const change = { account, previous: state.account }
  state.token = token
  state.account = account
  for (const listener of [...listeners]) {
    try {
      listener(change)
    } catch (err) {
      console.error('[session]', err)
    }
  }
}

/** A sign-in (also of the account already signed in: its token is new). */
export function signedIn(account: string, token: string): void {
  announce(account, token)
}

/** A sign-out (a guest's changes no account: only the session listeners hear it). */
export function signedOut(): void {
  announce('', '')
}

/** Told by the client when the server refused a request for want of a sign-in. */
export function sessionExpired(options: { stayOnPage: boolean }): void {
  hooks.expired(options)
}

/** Every sign-in and sign-out, for the stores that open or close connections with it. */
export function onSessionChange(listener: Listener): () => void {
  listeners.add(listener)
  const off = () => void listeners.delete(listener)
  if (getCurrentScope()) onScopeDispose(off)
  return off
}

/**
 * A change of account: another account signed in, or the one signed in signed out. A view that
 * shows one account's data resets with it. Inside a component it stops listening on unmount.
 */
export function onAccountChange(listener: Listener): () => void {
  return onSessionChange((change) => {
    if (change.account !== change.previous) listener(change)
  })
}
