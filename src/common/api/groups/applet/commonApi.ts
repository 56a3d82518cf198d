/** The ordering platform's login record, and the path its upload controls join to `appletApiUrl`. */
import { jsonPosts } from '../../define'

export const appletCommonApiTable = {
  ...jsonPosts('appletApiUrl', { loginRecord: '/common/loginRecord' }),
  /** path constant: the uploading pages join it to `appletApiUrl` and upload outside the client */
  upload: '/common/upload',
}
