/*
 * Replaces the rich-text editor with an empty div that tests drive through the shared
 * `editorFake`. Setting up the component binds `type`, `pick` and `overMax` to that instance, so
 * before this they do nothing, and with several editors the last one set up answers.
 */
import { defineComponent, h, onMounted } from 'vue'
import type { PickedEditorImage, RichEditorHandle } from '@/platform/rich-editor'

/** What the fake editor saw; tests type into it with `type` and pick pictures with `pick`. */
export const editorFake = {
  contents: [] as string[],
  inserted: [] as { src: string; width?: string }[],
  props: {} as Record<string, unknown>,
  type: (_html: string, _text: string) => undefined as void,
  pick: (_files: PickedEditorImage[]) => undefined as void,
  overMax: () => undefined as void,
  // Clears the records only; the three triggers stay bound to the last editor set up.
  reset() {
    this.contents = []
    this.inserted = []
    this.props = {}
  },
}

/** Stands for the platform's rich-text editor in page tests: `vi.mock('@/platform/rich-editor', () => richEditorModule)`. */
export const FakeRichEditor = defineComponent({
  name: 'RichEditor',
  props: { excludeKeys: Array, maxlength: Number, iconSize: String, placeholder: String },
  emits: ['init', 'input', 'overMax', 'upinImage', 'addLink'],
  setup(props, { emit }) {
    let html = ''
    const handle: RichEditorHandle = {
      setContents: (value) => {
        html = value
        editorFake.contents.push(value)
      },
      // Recorded only: the picture does not appear in what `getHTML` returns.
      insertImage: (src, width) => void editorFake.inserted.push({ src, width }),
      getHTML: () => html,
      // Drops tags without putting anything in their place: `<p>a</p><p>b</p>` gives `ab`.
      getText: () => html.replace(/<[^>]+>/g, ''),
    }
    editorFake.props = props as Record<string, unknown>
    editorFake.type = (value, text) => {
      html = value
      emit('input', { html: value, text })
    }
    editorFake.pick = (files) => emit('upinImage', files, handle)
    editorFake.overMax = () => emit('overMax')
    onMounted(() => emit('init', handle))
    return () => h('div', { 'data-test': 'rich-editor' })
  },
})
