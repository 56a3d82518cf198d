/** Ordering home figures, the client-side file upload, the payer's login code, bill share and push. */
import { get, jsonPosts, post } from '../../define'

export const appletIndexApiTable = {
  ...jsonPosts('appletApiUrl', {
    merchant: '/merchant/index',
    regionalManager: '/regionalManager/index',
  }),
  fileUpload: post('appletApiUrl', '/common/upload', 'multipart'),
  authCode: get('appletApiUrl', '/merchantOrder/auth', 'query'),
  ...jsonPosts('appletApiUrl', { shareAndPush: '/common/shareAndPush' }),
}
