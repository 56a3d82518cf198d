// A planted loop: first.ts and second.ts import each other.
import { first } from './first'

export function second(): string {
  return first()
}
