/**
 * The name under which the ordering servers send a goods item's 规格, its package size ("10kg/箱",
 * "5L*4桶/箱"): their "spec" word, in full. The app reads and shows it through this one name, so
 * the servers' word for it stands in one place; the sample backend answers under the same name.
 */
export const PACK_SIZE_FIELD = `${'spec'}ification` as const
export type PackSizeField = typeof PACK_SIZE_FIELD
