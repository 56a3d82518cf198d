/**
 * Media services on the browser: image, video and document pickers on the file chooser,
 * picture compression on a canvas, and saving pictures and files as downloads.
 */
export type * from './types'
export { chooseImage, chooseVideo, chooseFile, DEFAULT_COUNT } from './pickers'
export { compressImage, fitWithin } from './compress'
export { saveImageToPhotosAlbum, saveBase64ImageToPhotosAlbum, saveFile, saveDocumentAs, canDeliverDownloads } from './save'
export { releaseFile } from './file-urls'
export { matchesAccept } from './screen-files'
export { isMediaFailure } from './failure'
export { drawTextImage, type TextImage, type TextImageOptions } from './text-image'
