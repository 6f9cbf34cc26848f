/*
 * Pins down the layer check of the source tree in two halves. The first half turns the text of a
 * file into import specifiers with importsOf and each specifier into a project path with
 * resolveImport. The second feeds problemsOf a map from a file to the paths it imports and expects
 * one message per broken rule. The graphs are written by hand, so no listed file has to exist on
 * disk.
 */
import { describe, expect, it } from 'vitest'
import { importsOf, problemsOf, resolveImport } from './layers.mjs'

describe('what a file imports', () => {
  const files = new Set(['src/helpers/quenda.ts', 'src/components/quen-empty/quen-empty.vue', 'src/platform/index.ts', 'simulator/db.ts'])
  // Stands in for the disk. The set holds 'src/helpers/quenda.ts' but not 'src/helpers/quenda', so
  // the first case passes only if the resolver tries endings itself, and '../platform' only if it
  // tries an index file.
  const exists = (p) => files.has(p)

  it.each([
    ['the @ alias, without its ending', 'src/pages/a/b.vue', '@/helpers/quenda', 'src/helpers/quenda.ts'],
    ['a relative path up the tree', 'src/pages/a/b.vue', '../../components/quen-empty/quen-empty.vue', 'src/components/quen-empty/quen-empty.vue'],
    ['a folder by its index', 'src/helpers/x.ts', '../platform', 'src/platform/index.ts'],
    ['the simulator alias', 'src/main.ts', '@sim/db', 'simulator/db.ts'],
    ['a package', 'src/main.ts', 'vue', null],
  ])('resolves %s', (_, from, spec, file) => {
    expect(resolveImport(from, spec, exists)).toBe(file)
  })

  it('reads every script of a .vue file, type and dynamic imports and re-exports, but not comments', () => {
    // Holds an import in a line comment and one in the template text. Neither '@/pages/old' nor
    // 'y' is in the expected list, so a reader that scans the whole file as script fails here.
    const text = `<script lang="ts">
// import { old } from '@/pages/old'
export { a } from './a'
</script>
<script setup lang="ts">
import type { B } from '@/types/b'
import {
  c,
} from '@/helpers/c'
const d = () => import('@/components/d/d.vue')
</script>
<template><div>import x from 'y'</div></template>`
    expect(importsOf('src/pages/p.vue', text).sort()).toEqual(['./a', '@/components/d/d.vue', '@/helpers/c', '@/types/b'])
  })

  it('takes the files of a glob over the source as imported, so that the router cannot reach the pages by one', () => {
    const text = "const pages = import.meta.glob<{ default: Component }>('/src/pages/**/*.vue')\n"
    expect(importsOf('src/platform/router/index.ts', text)).toEqual(['@/pages/**/*.vue'])
    expect(problemsOf(new Map([['src/platform/router/index.ts', [resolveImport('src/platform/router/index.ts', '@/pages/**/*.vue', () => false)]]]))).toEqual([
      'src/platform/router/index.ts imports src/pages/**/*.vue: src/pages is on a floor above src/platform',
    ])
  })
})

describe('the layers of an import graph', () => {
  const check = (edges) => problemsOf(new Map(Object.entries(edges)))

  it('lets imports run down a floor or stay on one', () => {
    // Helpers import a store and a store imports a helper here, so those two folders must share a
    // floor. The simulator may import a page, while the reverse direction is refused below.
    expect(
      check({
        'src/main.ts': ['src/app/install.ts'],
        'src/pages/a.vue': ['src/components/b/b.vue', 'src/helpers/c.ts', 'src/pages/d-rules.ts'],
        'src/helpers/c.ts': ['src/stores/user.ts'],
        'src/stores/chat.ts': ['src/helpers/chat/frames.ts', 'src/api/client.ts'],
        'src/api/client.ts': ['src/platform/index.ts', 'src/config/build-config.ts', 'src/types/api.ts'],
        'simulator/db.ts': ['src/pages/a.vue'],
      }),
    ).toEqual([])
  })

  it.each([
    ['a helper reaching a page', { 'src/helpers/m.ts': ['src/pages/user/webview/address.ts'] }, 'src/helpers/m.ts imports src/pages/user/webview/address.ts: src/pages is on a floor above src/helpers'],
    ['a component reaching a page', { 'src/components/f/f.vue': ['src/pages/x.ts'] }, 'src/components/f/f.vue imports src/pages/x.ts: src/pages is on a floor above src/components'],
    ['the platform reaching a helper', { 'src/platform/web/places.ts': ['src/helpers/checkout/inputtips.ts'] }, 'src/platform/web/places.ts imports src/helpers/checkout/inputtips.ts: src/helpers is on a floor above src/platform'],
    ['the request client reaching a store', { 'src/api/client.ts': ['src/stores/user.ts'] }, 'src/api/client.ts imports src/stores/user.ts: src/stores is on a floor above src/api'],
    ['the app carrying the simulator', { 'src/api/client.ts': ['simulator/db.ts'] }, 'src/api/client.ts imports simulator/db.ts: the app never carries the simulator or the tests'],
  ])('refuses %s', (_, edges, problem) => {
    expect(check(edges)).toEqual([problem])
  })

  it('finds files that import each other, also on one floor', () => {
    // The three stores also form a longer circle through statistics.ts, but the expected report
    // has just the two-file one. Each circle starts and ends at its first file in sort order,
    // where the capital P comes before index.ts.
    expect(
      check({
        'src/stores/user.ts': ['src/stores/chat.ts'],
        'src/stores/chat.ts': ['src/stores/statistics.ts', 'src/stores/user.ts'],
        'src/stores/statistics.ts': ['src/stores/user.ts'],
        'src/platform/router/index.ts': ['src/platform/router/PlaceholderPage.vue'],
        'src/platform/router/PlaceholderPage.vue': ['src/platform/router/index.ts'],
      }),
    ).toEqual([
      'circle: src/platform/router/PlaceholderPage.vue -> src/platform/router/index.ts -> src/platform/router/PlaceholderPage.vue',
      'circle: src/stores/chat.ts -> src/stores/user.ts -> src/stores/chat.ts',
    ])
  })
})
