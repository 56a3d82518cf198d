/** Store warnings and the object-storage upload policy of their attachments. */
import { get, post, withValue } from '../../define'
import type { PathValue } from '../../types'
import type {
  OssPolicy,
  StoreWarnAnswer,
  StoreWarnCount,
  StoreWarnCountsQuery,
  StoreWarnListQuery,
  StoreWarnRecord,
  WarnedStoreRow,
} from './storeWarnApi.types'

export const storeWarnApiTable = {
  /** the level code goes into the path; the record is the body */
  getStoreWarn: post<[value: PathValue, record?: StoreWarnCountsQuery], StoreWarnCount[]>('myUrl', withValue('/merchantStore/warning/counts/'), 'json', {
    record: (_value, record) => record,
  }),
  getStoreWarnList: post<[query: StoreWarnListQuery], WarnedStoreRow[]>('myUrl', '/merchantStore/warning/detailList'),
  getStoreWarnDetail: get<[value: PathValue], StoreWarnRecord>('myUrl', withValue('/merchantStore/warning/forewarnDetail/'), 'none'),
  /** any reply counts as success */
  getStoreWarnDetailRemarks: post<[answer: StoreWarnAnswer]>('myUrl', '/merchantStore/warning/remarks'),
  OSSPolicy: post<[], OssPolicy>('myUrl', '/upload/policy', 'emptyRecord'),
}
