/**
 * The rich text for lists that show a text only on a tap (a share opened, its comments, the emoji
 * panel): the sanitiser and its allowlists load with the first text drawn, so that a list of
 * closed shares does not hold them.
 */
import { defineAsyncComponent } from 'vue'

export const LazyRichText = defineAsyncComponent(() => import('./RichText.vue'))
