/** Post certification: certificates, posts, course work and their reviews, through the gateway's proxy. */
import type { CatalogueDeps } from '../context'
import { buildGroup, get, jsonPosts, post, withValue } from '../define'
import { withReviewer } from '../rules/account-fields'

const CERT = '/third/hvr/certificate'

const postApproveApiTable = {
  ...jsonPosts('postApproveUrl', {
    certificatePage: `${CERT}/store-page`,
    employeePage: `${CERT}/list-employee`,
    postPage: `${CERT}/post-page`,
    listPostPage: `${CERT}/list-post-page`,
    listCertPage: `${CERT}/list-cert-page`,
    storeCount: `${CERT}/store-count`,
  }),
  getCertificateTodo: get('postApproveUrl', withValue(`${CERT}/audit/todo/detail/`), 'none'),
  reviewCertificateTodo: post('postApproveUrl', `${CERT}/audit/todo`, 'json', {
    reshape: (record, context) => withReviewer(record, context.account()),
  }),
  certificateStoreList: post('postApproveUrl', withValue(`${CERT}/store-post-list/`), 'emptyRecord'),
  ...jsonPosts('postApproveUrl', { getPostStatusCount: `${CERT}/list-post-page/count` }),
  courseWorkDetail: post('postApproveUrl', withValue(`${CERT}/course-work/detail/`), 'emptyRecord'),
  remindRelation: get('postApproveUrl', withValue(`${CERT}/remind/relation/`), 'none'),
  ...jsonPosts('postApproveUrl', { foodStuffRejectStore: '/third/hvr/remind/food-stuff/reject/store' }),
}

export function createPostApproveApi(deps: CatalogueDeps) {
  return buildGroup(postApproveApiTable, deps)
}

export type PostApproveApi = ReturnType<typeof createPostApproveApi>
