/**
 * `personalManageApi`: the common document upload, the path constant `uploadFile` that the
 * employee form's upload control joins to `mvlApiUrl`: a document or a picture in the field "files".
 */
import { routesOn, type Hosts } from '../bases.ts'
import { ok } from '../envelope.ts'
import { uploadRoute } from '../uploads.ts'
import type { CommonFileUploadData } from '@/common/api/groups/personalManageApi.types'
import type { RouteModule } from './registry.ts'

export const personalManageApiRoutes: RouteModule = {
  group: 'personalManageApi',
  register(hosts: Hosts) {
    routesOn(hosts, 'mvlApiUrl').post(
      '/common/uploadFile',
      ...uploadRoute(
        () => ({ field: 'files', kinds: ['document', 'image'], folder: 'file' }),
        (c, file) => ok<CommonFileUploadData>(c, { path: file.path }),
      ),
    )
  },
}
