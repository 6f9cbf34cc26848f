import type {
  AudioService,
  LocationService,
  PaymentService,
  PermissionService,
} from '../types'

import { createWebVoicePlayer, createWebVoiceRecorder } from './voice'

export { webCache } from './cache'

// A browser has none of the phone's payment or native upgrade services: these stand-ins
// report plainly what they did instead.

export const webPayment: PaymentService = {
  async providers() {
    return []
  },
  async pay() {
    return { ok: false, errMsg: '当前环境不支持该支付方式' }
  },
}

export const webPermissions: PermissionService = {
  async status() {
    return 1
  },
  openAppSettings() {
    // a web page cannot open the system settings
  },
}

export const webLocation: LocationService = {
  getPosition() {
    return new Promise((resolve) => {
      if (!navigator.geolocation) return resolve(null)
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        () => resolve(null),
        { timeout: 10000 },
      )
    })
  },
  // places searched by name, and a point on the map where the map script loads
  choose: async (options) => (await import('./location-chooser')).chooseLocation(options),
}

let unlocked = false
if (typeof window !== 'undefined') {
  // browsers play sound only after the user's first touch
  const unlock = () => {
    unlocked = true
  }
  window.addEventListener('pointerdown', unlock, { once: true, capture: true })
  window.addEventListener('keydown', unlock, { once: true, capture: true })
}

export const webAudio: AudioService = {
  createVoiceRecorder: createWebVoiceRecorder,
  createVoicePlayer: createWebVoicePlayer,
  play(src) {
    if (!unlocked) return
    const a = new Audio(src)
    void a.play().catch(() => undefined)
  },
  createRecorder() {
    let rec: MediaRecorder | null = null
    let chunks: Blob[] = []
    let started = 0
    return {
      start() {
        chunks = []
        started = Date.now()
        void navigator.mediaDevices
          ?.getUserMedia({ audio: true })
          .then((stream) => {
            rec = new MediaRecorder(stream)
            rec.ondataavailable = (e) => chunks.push(e.data)
            rec.start()
          })
          .catch(() => undefined)
      },
      stop() {
        return new Promise((resolve) => {
          if (!rec) return resolve(null)
          rec.onstop = () => {
            rec?.stream.getTracks().forEach((t) => t.stop())
            resolve({ path: URL.createObjectURL(new Blob(chunks, { type: 'audio/webm' })), duration: Math.round((Date.now() - started) / 1000) })
          }
          rec.stop()
        })
      },
    }
  },
}
