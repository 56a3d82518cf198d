/**
 * Android runtime permissions, the iOS photo-library check and the photo album, as the shell's
 * push and screenshot code asks for them. A browser has none of these services: on the web
 * platform nothing here is called, and each call reports the service as not granted or
 * unavailable rather than pretending to succeed.
 */

/** Result of an Android permission request: 1 granted, 0 refused, -1 refused for good. */
export type PermissionResult = 1 | 0 | -1

export interface DevicePermissions {
  requestAndroidPermission(permission: string): Promise<PermissionResult>
  iosPhotoLibraryAuthorized(): boolean
  saveImageToPhotosAlbum(filePath: string): Promise<void>
}

export const devicePermissions: DevicePermissions = {
  requestAndroidPermission: async () => 0,
  iosPhotoLibraryAuthorized: () => false,
  saveImageToPhotosAlbum: (filePath) => Promise.reject(new Error(`saveImageToPhotosAlbum:fail no photo album for ${filePath}`)),
}
