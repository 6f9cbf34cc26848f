/*
 * Runs synthetic samples through toPcm and then encodeMp3, the order recordingToMp3 uses, so no
 * audio decoding is needed. The checks cover the mp3 header and size, the choice of rate and the
 * mixing to mono.
 */
import { describe, expect, it } from 'vitest'
import { encodeMp3, toPcm } from './mp3'

describe('recordings as mp3', () => {
  it('a second of tone at 48 kHz becomes mp3 frames', async () => {
    const tone = new Float32Array(48000).map((_, i) => 0.5 * Math.sin((2 * Math.PI * 440 * i) / 48000))
    const { samples, rate } = toPcm([tone], 48000)
    const file = encodeMp3(samples, rate)
    const bytes = new Uint8Array(await file.arrayBuffer())
    expect(file.type).toBe('audio/mpeg')
    // an MPEG audio frame starts with eleven set bits
    expect([bytes[0], bytes[1] & 0xe0]).toEqual([0xff, 0xe0])
    // 64 kbit/s for one second, give or take a frame
    expect(bytes.length).toBeGreaterThan(6000)
    expect(bytes.length).toBeLessThan(10000)
  })

  it.each([
    [48000, 48000],
    [96000, 48000],
    [44100, 44100],
    [37800, 32000],
    [4000, 8000],
  ])('a recording at %i Hz is encoded at %i Hz', (from, to) => {
    expect(toPcm([new Float32Array(10)], from).rate).toBe(to)
  })

  it('two channels become one, clipped to the 16-bit range', () => {
    // Each pair is averaged, then scaled by sign: 1 gives 32767, -1 gives -32768, and 0.5 with
    // -0.5 cancels to 0.
    const { samples } = toPcm([new Float32Array([1, -1, 0.5]), new Float32Array([1, -1, -0.5])], 8000)
    expect(Array.from(samples)).toEqual([32767, -32768, 0])
  })
})
