/** Store warnings and the object-storage upload policy of their attachments. */
import { get, jsonPosts, post, withValue } from '../../define'
import type { CallRecord, PathValue } from '../../types'

export const storeWarnApiTable = {
  getStoreWarn: post<[value: PathValue, record?: CallRecord]>('myUrl', withValue('/merchantStore/warning/counts/'), 'json', {
    record: (_value, record) => record,
  }),
  ...jsonPosts('myUrl', { getStoreWarnList: '/merchantStore/warning/detailList' }),
  getStoreWarnDetail: get('myUrl', withValue('/merchantStore/warning/forewarnDetail/'), 'none'),
  ...jsonPosts('myUrl', { getStoreWarnDetailRemarks: '/merchantStore/warning/remarks' }),
  OSSPolicy: post<[]>('myUrl', '/upload/policy', 'emptyRecord'),
}
