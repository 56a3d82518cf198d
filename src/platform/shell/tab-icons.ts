/**
 * The tab bar's icons (the page table names them under static/images/nav): a table of their own,
 * so that the shell does not take the addresses of every picture of the app into the start code.
 */
import { staticAssetLookup } from '@/platform/static-asset-lookup'

const bundled = import.meta.glob<string>('/src/static/images/nav/*.{png,jpg,jpeg,gif,svg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
})

export const tabIconUrl = staticAssetLookup(bundled)
