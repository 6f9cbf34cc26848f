import type { Component } from 'vue'

/**
 * Every page's file, loaded when first opened. The app hands these to the router, so the router
 * knows the pages only through what it is given.
 */
export const pageFiles = import.meta.glob<{ default: Component }>('/src/pages/**/*.vue')
