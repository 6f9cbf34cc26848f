/*
 * Checks that the project's lint rules keep browser objects out of the app's folders. Snippets are
 * linted as text under made-up paths, and only the findings of two rules are looked at: each
 * snippet in the refused list must give at least one, the permitted ones none.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// the project's own lint settings, run on small sources as if they lay in the app's folders
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * The path decides which settings apply, and no file has to exist there. Findings of other rules
 * are dropped, so a probe's style cannot sway a result.
 */
async function deviceFindings(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.filter((m) => /^no-restricted-(globals|properties)$/.test(m.ruleId ?? '')).map((m) => m.message)
}

/**
 * Covers bare globals, the same objects reached through window, self or top, destructuring,
 * typeof, bracket access and windows reached from an element.
 */
const REFUSED = [
  'export const w = window.innerWidth',
  'export const d = document.title',
  'export const n = navigator.userAgent',
  'export const s = localStorage.getItem("k")',
  'export const s = sessionStorage.getItem("k")',
  'export const f = () => fetch("/")',
  'export const f = () => globalThis.fetch("/")',
  'export const f = () => window.fetch("/")',
  'export const s = window.localStorage',
  'export const s = self.localStorage',
  'export const s = top?.localStorage',
  'export const ws = () => new WebSocket("wss://x")',
  'export const ws = () => new window.WebSocket("wss://x")',
  'export const x = () => new XMLHttpRequest()',
  'export const { localStorage: s } = window',
  'export const has = typeof window !== "undefined"',
  'export const s = (el: HTMLElement) => el.ownerDocument.defaultView?.localStorage',
  'export const ws = (frame: HTMLIFrameElement) => frame.contentWindow?.["WebSocket"]',
  'export const n = (view: { navigator: unknown }) => { const { navigator: nav } = view; return nav }',
]

describe('the device door', () => {
  it.each(['src/pages/user/probe.ts', 'src/components/zm-probe/probe.ts', 'src/helpers/probe.ts', 'src/stores/probe.ts'])(
    'lint refuses every spelling of a browser object in %s',
    async (file) => {
      // `code` is passed as the message, so a failure names the spelling that slipped through.
      for (const code of REFUSED) expect(await deviceFindings(code + '\n', file), code).not.toEqual([])
    },
  )

  it('refuses them in a page\'s script too', async () => {
    const page = '<script setup lang="ts">\nconst width = window.innerWidth\n</script>\n<template><div>{{ width }}</div></template>\n'
    expect(await deviceFindings(page, 'src/pages/user/probe.vue')).not.toEqual([])
  })

  it('leaves the platform layer, and a method of a plain object, alone', async () => {
    // The same window.localStorage is refused elsewhere, so here the folder alone makes the
    // difference.
    expect(await deviceFindings('export const s = window.localStorage\n', 'src/platform/web/probe.ts')).toEqual([])
    expect(await deviceFindings('export const load = (list: { fetch(): void }) => list.fetch()\n', 'src/helpers/probe.ts')).toEqual([])
  })
})
