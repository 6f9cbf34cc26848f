/**
 * The rich-text editor of the platform layer, loaded only by the pages that write rich text.
 * Events: init(handle), input({ html, text }), overMax(), upinImage(files, handle), addLink().
 */
export { default as RichEditor } from './web/RichEditor.vue'

export interface RichEditorHandle {
  /** replaces the whole content by this HTML (what the editor's schema does not know is dropped) */
  setContents(html: string): void
  /** inserts a picture at the cursor, `width` as CSS ("80%") */
  insertImage(src: string, width?: string): void
  getHTML(): string
  getText(): string
}

/** A picture picked from the editor's toolbar: its local address for the upload. */
export interface PickedEditorImage {
  path: string
  tempFilePath?: string
}

/** The editor's tools, by key; a page leaves some out with `excludeKeys`. */
export const EDITOR_TOOLS = [
  'undo', 'redo', 'header', 'bold', 'italic', 'underline', 'strike', 'align', 'listOrdered', 'listBullet', 'listCheck',
  'blockquote', 'divider', 'image', 'link', 'clear', 'direction', 'date', 'lineHeight', 'letterSpacing',
] as const
export type EditorTool = (typeof EDITOR_TOOLS)[number]
