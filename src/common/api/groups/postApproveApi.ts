/** Post certification: certificates, posts, course work and their reviews, through the gateway's proxy. */
import type { CatalogueDeps } from '../context'
import { buildGroup, get, post, withValue } from '../define'
import { withReviewer } from '../rules/account-fields'
import type { PathValue } from '../types'
import type { ContentPage } from './shared.types'
import type {
  CertificateTodo,
  CertListPage,
  CertListQuery,
  CertStatusCount,
  CourseWorkRecord,
  EmployeeCertQuery,
  EmployeeCertRow,
  PostCertQuery,
  PostCertRow,
  PostStoreQuery,
  PostStoreRow,
  RejectStoreQuery,
  RejectStoreReply,
  RemindRelation,
  StoreCertQuery,
  StoreCertRow,
  StorePostList,
  TodoReview,
} from './postApproveApi.types'

/**
 * Requests for certification figures by store, post and employee, for the certificates and course
 * works behind them, and for the decision on an audit to-do. An employee's id from `employeePage`
 * becomes the `studentId` of `listCertPage`. A to-do is loaded by id and then decided with PASS or
 * REJECT, and the reviewer is added on the way out.
 */
const BASE = 'postApproveUrl'
/**
 * Prefix of the certificate paths; `foodStuffRejectStore` lies outside it and spells its path in
 * full.
 */
const CERT = '/third/hvr/certificate'

/**
 * Each count takes the query type of its list, `storeCount` that of `certificatePage` and
 * `getPostStatusCount` that of `listPostPage`, so one filter can serve both. The reply of
 * `getCertificateTodo` has no tag shared by its two types, so the caller must know which kind it
 * asked for.
 */
const postApproveApiTable = {
  certificatePage: post<[record: StoreCertQuery], ContentPage<StoreCertRow>>(BASE, `${CERT}/store-page`),
  employeePage: post<[record: EmployeeCertQuery], ContentPage<EmployeeCertRow>>(BASE, `${CERT}/list-employee`),
  postPage: post<[record: PostCertQuery], ContentPage<PostCertRow>>(BASE, `${CERT}/post-page`),
  listPostPage: post<[record: PostStoreQuery], ContentPage<PostStoreRow>>(BASE, `${CERT}/list-post-page`),
  listCertPage: post<[record: CertListQuery], CertListPage>(BASE, `${CERT}/list-cert-page`),
  storeCount: post<[record: StoreCertQuery], CertStatusCount>(BASE, `${CERT}/store-count`),
  // an audit to-do is a course work or an appointment letter
  getCertificateTodo: get<[todoId: PathValue], CourseWorkRecord | CertificateTodo>(BASE, withValue(`${CERT}/audit/todo/detail/`), 'none'),
  reviewCertificateTodo: post<[record: TodoReview]>(BASE, `${CERT}/audit/todo`, 'json', {
    // The account is read inside the function, when a record is reshaped, and not when the table
    // is created.
    reshape: (record, context) => withReviewer(record, context.account()),
  }),
  certificateStoreList: post<[storeUid: PathValue], StorePostList>(BASE, withValue(`${CERT}/store-post-list/`), 'emptyRecord'),
  getPostStatusCount: post<[record: PostStoreQuery], CertStatusCount>(BASE, `${CERT}/list-post-page/count`),
  courseWorkDetail: post<[courseWorkId: PathValue], CourseWorkRecord>(BASE, withValue(`${CERT}/course-work/detail/`), 'emptyRecord'),
  remindRelation: get<[reminderId: PathValue], RemindRelation>(BASE, withValue(`${CERT}/remind/relation/`), 'none'),
  foodStuffRejectStore: post<[record: RejectStoreQuery], RejectStoreReply>(BASE, '/third/hvr/remind/food-stuff/reject/store'),
}

/**
 * Every call passes the same module-level table, so groups built with different `deps` share its
 * entries.
 */
export function createPostApproveApi(deps: CatalogueDeps) {
  return buildGroup(postApproveApiTable, deps)
}

export type PostApproveApi = ReturnType<typeof createPostApproveApi>
