// Loaded when the first picture preview opens (it brings the swiper and the image control).
export { showImagePreview } from 'vant'
