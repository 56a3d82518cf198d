/** One tile of the feedback picture or video list. */

export interface FeedbackMediaTile {
  /** stable per tile, so that a deletion removes this tile and no other */
  key: number
  /** what the tile shows: a picture's local file while it uploads and after; a video's address once uploaded */
  url: string
  /** 0 to 100 */
  progress: number
  isProgress: boolean
  /** the upload failed: the tile shows so and may only be deleted */
  failed?: boolean
  /** the uploaded file's address, once the upload succeeded */
  address?: string
}

let nextKey = 1
export const newTile = (url: string): FeedbackMediaTile => ({ key: nextKey++, url, progress: 0, isProgress: true })

/** A tile as the detail shows a stored address. */
export const storedTile = (address: string): FeedbackMediaTile => ({ key: nextKey++, url: address, progress: 100, isProgress: false, address })

/** Tiles that hold a slot: uploading or uploaded. A failed tile gives its slot back. */
export const slotsTaken = (tiles: readonly FeedbackMediaTile[]): number => tiles.filter((tile) => !tile.failed).length

/** The finished uploads' addresses, in tile order. */
export const addressesOf = (tiles: readonly FeedbackMediaTile[]): string[] => tiles.flatMap((tile) => (tile.address ? [tile.address] : []))
