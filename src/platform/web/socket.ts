/*
 * Wraps a browser WebSocket as a SocketTask. Connecting starts at once, so callbacks belong right
 * after connect, and sending before the open event throws.
 */
import type { SocketService, SocketTask } from '../types'

export const webSocket: SocketService = {
  connect(url) {
    const ws = new WebSocket(url)
    const task: SocketTask = {
      send: (text) => ws.send(text),
      close: (code, reason) => ws.close(code, reason),
      onOpen: (cb) => ws.addEventListener('open', () => cb()),
      onMessage: (cb) => ws.addEventListener('message', (ev) => cb(typeof ev.data === 'string' ? ev.data : String(ev.data))),
      onClose: (cb) => ws.addEventListener('close', (ev) => cb({ code: ev.code, reason: ev.reason })),
      onError: (cb) => ws.addEventListener('error', (ev) => cb(ev)),
      // A getter, so each read gives the socket's current state.
      get readyState() {
        return ws.readyState
      },
    }
    return task
  },
}
