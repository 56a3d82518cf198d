/**
 * Limits of the evidence that the bill forms upload: a picture of at most 3 MB (3,145,728 bytes,
 * tested when it is chosen) and one camera video of at most 20 seconds.
 */
export const EVIDENCE_PICTURE_MAX_BYTES = 3_145_728
export const EVIDENCE_PICTURE_TOO_LARGE = '单张图片不能超过3M'
export const EVIDENCE_VIDEO_MAX_SECONDS = 20

