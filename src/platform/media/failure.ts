import type { MediaFailCode, MediaFailure } from './types'

export function mediaFailure(operation: string, code: MediaFailCode, detail: string = code): MediaFailure {
  return { errMsg: `${operation}:fail ${detail}`, code }
}

export function isMediaFailure(value: unknown): value is MediaFailure {
  return typeof value === 'object' && value !== null && typeof (value as MediaFailure).errMsg === 'string' && typeof (value as MediaFailure).code === 'string'
}

/** Any thrown value as a media failure of `operation`, with `code` when it is not one already. */
export function asMediaFailure(operation: string, code: MediaFailCode, error: unknown): MediaFailure {
  if (isMediaFailure(error)) return error
  return mediaFailure(operation, code, error instanceof Error ? error.message : String(error))
}
