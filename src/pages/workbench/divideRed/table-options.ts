/** The dividend tables get every row in one reply: one "page" holds them all, nothing loads more. */
export const WHOLE_LIST = 10_000
