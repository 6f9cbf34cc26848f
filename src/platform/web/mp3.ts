import { Mp3Encoder } from '@breezystack/lamejs'

// the rates the encoder takes; anything else is resampled to the nearest one below
const RATES = [48000, 44100, 32000, 24000, 22050, 16000, 12000, 11025, 8000]
const FRAME = 1152

/** Mono 16-bit samples from the channels of a recording, resampled to a rate the encoder takes. */
export function toPcm(channels: Float32Array[], sampleRate: number): { samples: Int16Array; rate: number } {
  const rate = RATES.find((r) => r <= sampleRate) ?? 8000
  const length = channels[0]?.length ?? 0
  const step = sampleRate / rate
  const out = new Int16Array(Math.floor(length / step))
  for (let i = 0; i < out.length; i++) {
    const at = Math.floor(i * step)
    let sum = 0
    for (const ch of channels) sum += ch[at] ?? 0
    const v = Math.max(-1, Math.min(1, sum / (channels.length || 1)))
    out[i] = v < 0 ? v * 0x8000 : v * 0x7fff
  }
  return { samples: out, rate }
}

/** Encodes mono samples as an mp3 file. */
export function encodeMp3(samples: Int16Array, rate: number, kbps = 64): Blob {
  const encoder = new Mp3Encoder(1, rate, kbps)
  const parts: BlobPart[] = []
  for (let i = 0; i < samples.length; i += FRAME) {
    const chunk = encoder.encodeBuffer(samples.subarray(i, i + FRAME))
    if (chunk.length) parts.push(new Uint8Array(chunk))
  }
  const end = encoder.flush()
  if (end.length) parts.push(new Uint8Array(end))
  return new Blob(parts, { type: 'audio/mpeg' })
}

/** A browser recording (webm, ogg …) as an mp3 file. */
export async function recordingToMp3(recording: Blob): Promise<Blob> {
  const Context = window.AudioContext ?? (window as unknown as { webkitAudioContext: typeof AudioContext }).webkitAudioContext
  const ctx = new Context()
  try {
    const audio = await ctx.decodeAudioData(await recording.arrayBuffer())
    const channels = Array.from({ length: audio.numberOfChannels }, (_, i) => audio.getChannelData(i))
    const { samples, rate } = toPcm(channels, audio.sampleRate)
    return encodeMp3(samples, rate)
  } finally {
    void ctx.close().catch(() => undefined)
  }
}
