/** An optional country prefix ("+86" or "0086"), then 1 and ten more digits, nothing else. */
const PHONE_PATTERN = /^(?:(?:\+|00)86)?1\d{10}$/

export function regPhone(phoneNumber: string): boolean {
  return PHONE_PATTERN.test(phoneNumber)
}
