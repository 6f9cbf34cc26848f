/*
 * Mounts the player inside a registered page and checks three things in turn: the attributes it
 * renders, the preload that follows a reactive flag, and the pause when another page is opened on
 * top. The steps build on one mounted page, so their order matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { navigateTo, registerPageComponent } from '@/platform/router'
import VideoPlayer from './VideoPlayer.vue'
import { openPage, settle } from '../../../tests/harness'

const PAGE = 'pages/video/video/location'
const OTHER = 'pages/video/video/history'

describe('video player', () => {
  it('plays inline without native controls, loads metadata only until near, and pauses when its page is covered', async () => {
    // Stubbed on the prototype, so it catches a pause on whichever element the player renders.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const near = ref(false)
    registerPageComponent(PAGE, defineComponent({ setup: () => () => h(VideoPlayer, { src: 'https://video.test/a.webm', poster: 'https://video.test/a.jpg', near: near.value }) }))
    registerPageComponent(OTHER, defineComponent({ render: () => h('div') }))
    const { page } = await openPage(PAGE)
    const video = page.get('video')
    expect(video.attributes()).toMatchObject({ playsinline: '', 'webkit-playsinline': '', preload: 'metadata', src: 'https://video.test/a.webm' })
    expect(video.attributes('controls')).toBeUndefined()
    expect((video.element as HTMLVideoElement).loop).toBe(false)
    near.value = true
    await settle()
    expect(page.get('video').attributes('preload')).toBe('auto')
    // Drops the calls made so far, so that the assertion below sees only a pause caused by the
    // navigation.
    pause.mockClear()
    navigateTo({ url: '/' + OTHER })
    await settle()
    expect(pause).toHaveBeenCalled()
    pause.mockRestore()
  })
})
