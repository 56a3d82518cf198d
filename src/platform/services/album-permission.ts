/**
 * The permission to write to the photo album. A browser asks none to hand over a download, so it
 * counts as granted wherever downloads work; a test may refuse it (and grant it again, as the
 * settings page would) through `window.__platform.albumPermission`.
 */
import { canDeliverDownloads } from '@/platform/media'
import { registerTestHandle } from '@/platform/test-handle'

const standIn = { refused: false, requests: 0 }

/** Whether the permission is already granted (the saved permission settings). */
export function albumWriteGranted(): boolean {
  return !standIn.refused && canDeliverDownloads()
}

/** Asks the user for the permission; resolves whether it was granted. */
export function requestAlbumWrite(): Promise<boolean> {
  standIn.requests += 1
  return Promise.resolve(albumWriteGranted())
}

registerTestHandle('albumPermission', {
  refuse(): void {
    standIn.refused = true
  },
  grant(): void {
    standIn.refused = false
  },
  requests: () => standIn.requests,
  reset(): void {
    standIn.refused = false
    standIn.requests = 0
  },
})
