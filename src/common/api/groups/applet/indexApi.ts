/** Ordering home figures, the client-side file upload, the payer's login code, bill share and push. */
import { get, post } from '../../define'
import type { CallRecord } from '../../types'
import type { EmptyBody } from '../appletApi.types'
import type { AppletUploadData } from './commonApi.types'
import type { AuthCodeQuery, AuthCodeReply, OrderingHomeData } from './indexApi.types'

/**
 * `merchant` and `regionalManager` share one reply type and differ only in path, so the same home
 * view can read either. The last argument departs from the default in two rows: `fileUpload` asks
 * for `multipart`, and `authCode`, the one `get` here, asks for `query`.
 */
export const appletIndexApiTable = {
  merchant: post<[record?: EmptyBody], OrderingHomeData>('appletApiUrl', '/merchant/index'),
  regionalManager: post<[record?: EmptyBody], OrderingHomeData>('appletApiUrl', '/regionalManager/index'),
  fileUpload: post<[record?: CallRecord], AppletUploadData>('appletApiUrl', '/common/upload', 'multipart'),
  authCode: get<[query: AuthCodeQuery], AuthCodeReply>('appletApiUrl', '/merchantOrder/auth', 'query'),
  shareAndPush: post('appletApiUrl', '/common/shareAndPush'),
}
