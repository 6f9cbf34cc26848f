/*
 * Turns browser events into the app's lifecycle and network services. Foreground and background
 * listeners both hang on visibilitychange and filter by the state at that moment, while network
 * listeners hang on online and offline and work out the type afresh at each event. Each
 * subscription returns a function that removes exactly the handler it added, so a caller must keep
 * it to unsubscribe.
 */
import type { AppLifecycleService, NetworkService, NetworkType } from '../types'

export const webApp: AppLifecycleService = {
  onForeground(listener) {
    const h = () => {
      if (document.visibilityState === 'visible') listener()
    }
    document.addEventListener('visibilitychange', h)
    return () => document.removeEventListener('visibilitychange', h)
  },
  onBackground(listener) {
    const h = () => {
      if (document.visibilityState === 'hidden') listener()
    }
    document.addEventListener('visibilitychange', h)
    return () => document.removeEventListener('visibilitychange', h)
  },
  isForeground: () => document.visibilityState !== 'hidden',
}

interface NetworkInformationLike extends EventTarget { effectiveType?: string; type?: string }

/**
 * Being offline wins over whatever the connection object reports. 'cellular' with 'slow-2g' gives
 * '2g'; a browser without the connection object gives 'unknown', which onChange still counts as
 * connected.
 */
function currentType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const conn = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
  if (!conn) return 'unknown'
  if (conn.type === 'wifi') return 'wifi'
  if (conn.type === 'ethernet') return 'ethernet'
  // effectiveType is a speed class that desktops report too: only a phone network is "2g" to "4g"
  if (conn.type !== 'cellular') return 'unknown'
  switch (conn.effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g'
    case '3g':
      return '3g'
    case '4g':
      return '4g'
    default:
      return 'unknown'
  }
}

export const webNetwork: NetworkService = {
  async getType() {
    return currentType()
  },
  onChange(listener) {
    const h = () => {
      const networkType = currentType()
      listener({ isConnected: networkType !== 'none', networkType })
    }
    window.addEventListener('online', h)
    window.addEventListener('offline', h)
    return () => {
      window.removeEventListener('online', h)
      window.removeEventListener('offline', h)
    }
  },
}
