export { default as RichText } from './RichText.vue'
export { LazyRichText } from './lazy-rich-text'
export { sanitizeRichText, type RichTextProfile } from './sanitize'
