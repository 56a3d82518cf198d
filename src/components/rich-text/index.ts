export { default as RichText } from './RichText.vue'
export { sanitizeRichText, type RichTextProfile } from './sanitize'
