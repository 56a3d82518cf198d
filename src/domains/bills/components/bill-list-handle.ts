/** What a bill list of bill management (`PlatformShop`, `PlatformAgent`) exposes to its page's hooks. */
export interface BillListHandle {
  refresh(): unknown
  scrolltolower(): void
}
