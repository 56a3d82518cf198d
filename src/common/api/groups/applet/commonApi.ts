/** The ordering platform's login record, and the path its upload controls join to `appletApiUrl`. */
import { post } from '../../define'
import type { EmptyBody } from '../appletApi.types'

export const appletCommonApiTable = {
  /** records that the ordering home was opened; the reply is not read */
  loginRecord: post<[record?: EmptyBody]>('appletApiUrl', '/common/loginRecord'),
  /** path constant: the uploading pages join it to `appletApiUrl` and upload outside the client (reply: `AppletUploadReply`) */
  upload: '/common/upload',
}
