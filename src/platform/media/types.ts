/** Shapes of the media services: pickers, compression and saving pictures and files. */

/**
 * Why a media operation failed, in the `{ errMsg, code }` shape that the app's picker-failure
 * handling reads. `errMsg` reads "<operation>:fail <detail>"; a browser never reports a refused
 * album or camera permission (file inputs ask for none), so no failure here carries "permission".
 */
export interface MediaFailure {
  errMsg: string
  code: MediaFailCode
}

export type MediaFailCode =
  /** the user closed the chooser without a choice */
  | 'cancel'
  /** the browser offers no such service (no file chooser, no downloads) */
  | 'unsupported'
  /** the chosen file is not of the kind asked for */
  | 'wrong-type'
  /** the recorded video runs longer than the recorder's limit */
  | 'too-long'
  /** the file or picture could not be read or decoded */
  | 'unreadable'

export type ImageSizeType = 'original' | 'compressed'
export type MediaSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** most pictures taken from one choice, default 9; the rest are refused with reason 'count' */
  count?: number
  /** default both; without 'original' every picture is compressed before it is handed back */
  sizeType?: ImageSizeType[]
  /** default both; ['camera'] opens the camera where the browser can */
  sourceType?: MediaSource[]
  /** accepted file name endings (".png") and MIME types ("image/*"); default "image/*" */
  extension?: string[]
  /** bytes per picture; larger pictures are refused with reason 'size' */
  maxSize?: number
}

export interface ChooseVideoOptions {
  /** default both; ['camera'] opens the recorder where the browser can */
  sourceType?: MediaSource[]
  /** seconds, default 60: a longer video fails with code 'too-long' */
  maxDuration?: number
  /** the recorder's camera, default 'back' */
  camera?: 'back' | 'front'
  /** accepted file name endings and MIME types; default "video/*" */
  extension?: string[]
}

export interface ChooseFileOptions {
  /** most files taken from one choice, default 9; the rest are refused with reason 'count' */
  count?: number
  /** accepted file name endings (".pdf") and MIME types ("application/pdf"); default any file */
  extension?: string[]
  /** bytes per file; larger files are refused with reason 'size' */
  maxSize?: number
}

/** A chosen file: `path` is an object URL that shows it and that the upload accepts. */
export interface ChosenFile {
  path: string
  file: File
  name: string
  /** bytes */
  size: number
  /** MIME type as the browser reports it ('' when unknown) */
  type: string
}

export type RefusalReason = 'count' | 'size' | 'type' | 'empty'

/** A chosen file that was not taken, so that the caller can say why. */
export interface RefusedFile {
  name: string
  size: number
  reason: RefusalReason
}

export interface ChooseFilesResult {
  /** the paths of `tempFiles`, in the order chosen */
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
  refused: RefusedFile[]
}

export interface ChosenVideo extends ChosenFile {
  /** seconds; 0 when the browser cannot read the video's length */
  duration: number
  /** px; 0 when unknown */
  width: number
  height: number
}

export interface CompressOptions {
  /** 1 to 100, default 80 */
  quality?: number
  /** px; the picture is scaled down, never up, keeping its proportions */
  maxWidth?: number
  maxHeight?: number
}

export interface CompressedImage {
  /** object URL of the result */
  path: string
  file: File
  width: number
  height: number
  size: number
}
