// Loaded on first use: the picture viewer with its styles, in one chunk.
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant/es/image-preview'
