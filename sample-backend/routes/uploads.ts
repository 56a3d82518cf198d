/**
 * Uploads that no catalogue group names: the media upload of the second ordering-platform host
 * (the feedback form and the takeout report join "/common/uploadPicAndVideo" to `mvlApiUrl`),
 * and the file host that serves every uploaded file back by its path.
 */
import { routesOn, type Hosts } from '../bases.ts'
import { fail, ok } from '../envelope.ts'
import { FILE_HOST, registerFileServing, safeFolder, uploadRoute, type FormFields, type UploadRefusal, type UploadRule } from '../uploads.ts'
import type { MediaUploadData } from '@/common/api/groups/feedbackApi.types'
import type { RouteModule } from './route-module.ts'

/** The folder ("feedback/image", "feedback/video") names the kind by its last segment. */
function mediaRule(fields: FormFields): UploadRule | UploadRefusal {
  const folder = safeFolder(fields.folder ?? '')
  if (!folder) return { code: 400, message: '上传目录不正确' }
  const kind = folder.split('/').pop()
  const kinds = kind === 'image' ? (['image'] as const) : kind === 'video' ? (['video'] as const) : (['image', 'video'] as const)
  return { field: 'files', kinds, folder }
}

/** Part of a file name that the media upload refuses with code 500. */
export const FAILING_NAME = 'upload-fail'

export const uploadRoutes: RouteModule = {
  group: null,
  register(hosts: Hosts) {
    routesOn(hosts, 'mvlApiUrl').post(
      '/common/uploadPicAndVideo',
      // a file whose name holds "upload-fail" is refused, so that tests can fail one upload of a batch
      ...uploadRoute(mediaRule, (c, file) => (file.name.includes(FAILING_NAME) ? fail(c, 500, '上传失败') : ok<MediaUploadData>(c, { imageUrl: FILE_HOST, path: file.path }))),
    )
    registerFileServing(hosts.ordering)
  },
}
