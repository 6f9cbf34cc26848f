/**
 * The map of the platform layer: a view centred on a point with markers. It draws only where the
 * map service can be reached with the deployment's key; otherwise it shows nothing.
 */
export { default as MapView } from './web/MapView.vue'
export type { MapMarker } from './web/MapView.vue'
