// Loaded on first use: the dialog with its styles, in one chunk (the home tab draws none).
import 'vant/es/dialog/style'

export { showConfirmDialog, showDialog } from 'vant/es/dialog'
