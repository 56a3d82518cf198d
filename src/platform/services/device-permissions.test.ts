/*
 * Checks the browser answers to permission requests and the saving of a picture, using the real
 * media module on the test DOM. Two tests alter browser globals or prototypes.
 */
import { describe, expect, it, vi } from 'vitest'
import { devicePermissions } from './device-permissions'

describe('device permissions in a browser', () => {
  // The first three are in the media list and get 1 while downloads work; the last two are outside
  // it and get 0 either way.
  it.each([
    ['android.permission.WRITE_EXTERNAL_STORAGE', 1],
    ['android.permission.READ_MEDIA_IMAGES', 1],
    ['android.permission.READ_MEDIA_VIDEO', 1],
    ['android.permission.POST_NOTIFICATIONS', 0],
    ['android.permission.RECORD_AUDIO', 0],
  ])('answers %s with %s', async (permission, answer) => {
    await expect(devicePermissions.requestAndroidPermission(permission)).resolves.toBe(answer)
  })

  it('grants the photo permissions only where pictures can be saved as downloads', async () => {
    expect(devicePermissions.iosPhotoLibraryAuthorized()).toBe(true)
    // Kept before the delete, since the property can only be put back from its descriptor.
    const descriptor = Object.getOwnPropertyDescriptor(HTMLAnchorElement.prototype, 'download')
    delete (HTMLAnchorElement.prototype as { download?: string }).download
    try {
      expect(devicePermissions.iosPhotoLibraryAuthorized()).toBe(false)
      await expect(devicePermissions.requestAndroidPermission('android.permission.WRITE_EXTERNAL_STORAGE')).resolves.toBe(0)
    } finally {
      // Restored even when an expectation fails, so later tests again see a browser that can
      // download.
      if (descriptor) Object.defineProperty(HTMLAnchorElement.prototype, 'download', descriptor)
    }
  })

  it('saves an album picture as a download', async () => {
    // The click is replaced by a no-op, so the download is counted without the anchor being
    // followed.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    vi.stubGlobal('fetch', async () => new Response(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])])))
    try {
      await devicePermissions.saveImageToPhotosAlbum('blob:http://127.0.0.1/shot')
    } finally {
      vi.unstubAllGlobals()
    }
    expect(click).toHaveBeenCalledTimes(1)
  })
})
