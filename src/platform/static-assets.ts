/**
 * Addresses of the app's pictures. Files under src/static are bundled (hashed names in the
 * build), so the page table and the pages name them by their source path ("static/images/...",
 * with or without a leading "/") and take the built address from here. Remote addresses and
 * unknown paths are returned unchanged.
 */
import { staticAssetLookup } from './static-asset-lookup'

const bundled = import.meta.glob<string>('/src/static/**/*.{png,jpg,jpeg,gif,svg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
})

export const staticUrl = staticAssetLookup(bundled)
