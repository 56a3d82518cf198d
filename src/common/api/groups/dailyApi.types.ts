/** Records of daily work sharing: shares, comments, the sharing directory, unread notifications. */

/** The list filter of a report tab. */
export type ShareTabValue = 'rpall' | 'rptome' | 'rpdirector' | 'rporg' | 'rpnew'

/** Query of one page of shares; the department, position or person narrow the list where set. */
export interface ShareListQuery {
  /** the page number, from 0 */
  current: number
  pageSize: number
  filter: ShareTabValue
  orgId?: string | number
  position?: string | number
  accId?: string | number
}

/** What a share reports on. */
export type ShareType = 'day' | 'week' | 'moon' | 'wm' | (string & {})

/** One share as the server sends it. */
export interface DailyShare {
  id: string | number
  /** the author */
  accId: string | number
  /** HTML */
  content?: string
  type?: ShareType
  /** the day reported on */
  rpCurrentDate?: string
  createTime?: string
}

/** One page of shares. */
export interface ShareListPage {
  totalPage?: number
  data?: DailyShare[]
}

/** One comment on a share; `replyId` names the comment it answers. */
export interface ShareComment {
  id: string | number
  accId: string | number
  /** HTML with emoji codes */
  content?: string
  replyId?: string | number | null
  createTime?: string
}

/** An account of the enterprise directory. */
export interface DirectoryAccount {
  id: string | number
  showName?: string
  icon?: string
  joinDate?: string
  postId?: string | number
  orgId?: string | number
  /** taken from the enterprise chat; only these take part in search, mentions and chips */
  syncFromQw?: boolean
}

/** A department of the enterprise directory. */
export interface DirectoryOrg {
  id: string | number
  showName?: string
  /** the parent department ("ZQ100001" and "ZB100001" give the chips) */
  pid?: string
  syncFromQw?: boolean
}

/** The sharing directory: accounts, departments and positions by id. */
export interface ShareDirectory {
  accMap?: Record<string, DirectoryAccount>
  orgMap?: Record<string, DirectoryOrg>
  postMap?: Record<string, { showName?: string }>
}

/** A comment or reply posted on a share; mentions go by account ids joined with ",". */
export interface ShareReply {
  content: string
  rpId: string | number
  /** the comment answered; empty for a comment on the share */
  replyId?: string | number | ''
  atAccList: string
}

/** Marks the account's share notifications read up to an id. */
export interface ShareReadMark {
  accId: string | number
  maxReadId: string | number
}

/** What a notification is about. */
export type ShareNotifyType = 'rp_at' | 'reply_at' | 'reply' | 'reply_to' | 'REPLY_RPACC' | (string & {})

/** An unread notification on the user's shares and comments. */
export interface ShareNotification {
  /** the share concerned */
  rpId: string | number
  notifyType?: ShareNotifyType
  rpAccName?: string
  rpAccIcon?: string
  createTime?: string
  /** the comment concerned */
  replyItem?: {
    accName?: string
    accIcon?: string
    content?: string
    replyAccName?: string
    deleted?: boolean
  } | null
}

/** The unread notifications and the highest notification id among them. */
export interface ShareUnreads {
  list?: ShareNotification[]
  max?: string | number
}
