/** Records of the gateway's account lists and screen log; the login records are shared catalogue records. */

/** An account that the super administrator may act as. */
export interface SwitchableAccount {
  /** the id passed to the role switch */
  id?: string | number
  name?: string
  mobile?: string
  /** avatar address; may be empty */
  icon?: string
  /** post name, given in search results */
  staffPostName?: string
}

/** A group of the super administrator's account list (`superList`). */
export interface RoleSwitchGroup {
  name?: string | null
  remark?: string | null
  accountList?: SwitchableAccount[] | null
}

/** `addScreenLog`: one screenshot; members without a source are left out. */
export interface ScreenLogRecord {
  qxAccountId?: string | number
  screenName: string
  /** the route of the page on which the screenshot was taken */
  screenShotUrl: string
  orgId?: string | number
  qxAccountName?: string
}
