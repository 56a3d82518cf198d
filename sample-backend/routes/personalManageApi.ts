/**
 * `personalManageApi`: the common document upload, the path constant `uploadFile` that the
 * employee form's upload control joins to `mvlApiUrl`: a document or a picture in the field "files".
 */
import { routesOn, type Hosts } from '../bases.ts'
import { ok } from '../envelope.ts'
import { uploadRoute } from '../uploads.ts'
import type { RouteModule } from './registry.ts'

/** The reply's data: the stored path, on the employee file host. */
export interface CommonFileUploadReply {
  path: string
}

export const personalManageApiRoutes: RouteModule = {
  group: 'personalManageApi',
  register(hosts: Hosts) {
    routesOn(hosts, 'mvlApiUrl').post(
      '/common/uploadFile',
      ...uploadRoute(
        () => ({ field: 'files', kinds: ['document', 'image'], folder: 'file' }),
        (c, file) => ok<CommonFileUploadReply>(c, { path: file.path }),
      ),
    )
  },
}
