/** A deep copy of plain data (also of a reactive proxy, which structuredClone refuses). */
export function plainCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}
