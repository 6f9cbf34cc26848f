/**
 * The rich-text editor of the platform layer, loaded only by the pages that write rich text.
 * Events: init(handle), input({ html, text }), overMax(), upinImage(files, handle), addLink().
 */
export { default as RichEditor } from './web/RichEditor.vue'

export type { EditorTool, PickedEditorImage, RichEditorHandle } from './types'
