/**
 * Android runtime permissions, the iOS photo-library check and the photo album, as the shell's
 * push, screenshot and picture-saving code asks for them. A browser asks for no permission to
 * choose files or to save them: where it can hand over downloads, the photo and storage
 * permissions count as granted and the album is the browser's downloads (see platform/media).
 * Every other permission reports as not granted rather than pretending to succeed.
 */
import { canDeliverDownloads, saveImageToPhotosAlbum } from '@/platform/media'

/** Result of an Android permission request: 1 granted, 0 refused, -1 refused for good. */
export type PermissionResult = 1 | 0 | -1

export interface DevicePermissions {
  requestAndroidPermission(permission: string): Promise<PermissionResult>
  iosPhotoLibraryAuthorized(): boolean
  saveImageToPhotosAlbum(filePath: string): Promise<void>
}

/** Reading and writing pictures and videos: file choosers and downloads stand in for them. */
export const MEDIA_STORAGE_PERMISSIONS: readonly string[] = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
]

export const devicePermissions: DevicePermissions = {
  requestAndroidPermission: async (permission) => (MEDIA_STORAGE_PERMISSIONS.includes(permission) && canDeliverDownloads() ? 1 : 0),
  iosPhotoLibraryAuthorized: () => canDeliverDownloads(),
  saveImageToPhotosAlbum: (filePath) => saveImageToPhotosAlbum(filePath),
}
