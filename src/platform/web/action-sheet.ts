// Loaded on first use: the action sheet with its styles, in one chunk.
import 'vant/es/action-sheet/style'

export { ActionSheet } from 'vant/es/action-sheet'
