export { default as TiledWatermark } from './TiledWatermark.vue'
