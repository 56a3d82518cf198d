/**
 * The rich text for lists that show a text only on a tap (a share opened, its comments, the emoji
 * panel): the sanitiser and its allowlists load with the first text drawn, so that a list of
 * closed shares does not hold them. A load that failed with the network up is tried again under a
 * fresh address, as a page's is.
 */
import { defineAsyncComponent } from 'vue'
import { lazyChunk } from '@/platform/lazy-chunk'

export const LazyRichText = defineAsyncComponent(lazyChunk('/src/components/rich-text/RichText.vue', () => import('./RichText.vue')))
