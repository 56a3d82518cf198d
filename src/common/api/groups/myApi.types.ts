/** Records of the release notes and the workbench slideshow. */
import type { PageParam } from './shared.types'

/** `versionPage`: a page of release notes, newest first (pages from 0). */
export type VersionPageQuery = PageParam

/** A release of the app. */
export interface VersionRelease {
  id?: string | number
  version?: string | null
  updatedTime?: string | null
  /** null when the release has no description */
  description?: string | null
}

/** A slideshow item of the workbench. */
export interface SlideshowItem {
  /** the picture's address */
  picturePath?: string
}
