/**
 * `appletApi.commonApi`: the ordering platform's upload, the path constant `upload` that the
 * uploading pages join to `appletApiUrl`. The file comes in the field "file"; the form field
 * `type` asks for a picture ("4") or a video ("3"); without it a picture or a document is taken.
 */
import { routesOn, type Hosts } from '../../bases.ts'
import { ok } from '../../envelope.ts'
import { memoryLog } from '../../memory.ts'
import { invalidLogin, orderingOrSessionAccountIdOf } from '../../session.ts'
import { FILE_HOST, uploadRoute, type FormFields, type UploadRefusal, type UploadRule } from '../../uploads.ts'
import type { AppletUploadData } from '@/common/api/groups/applet/commonApi.types'
import type { RouteModule } from '../route-module.ts'

function uploadRule(fields: FormFields): UploadRule | UploadRefusal {
  switch (fields.type ?? '') {
    case '4':
      return { field: 'file', kinds: ['image'] }
    case '3':
      return { field: 'file', kinds: ['video'] }
    case '':
      return { field: 'file', kinds: ['image', 'document'] }
    default:
      return { code: 400, message: '上传类型不正确' }
  }
}

const loginRecords = memoryLog<string>(1000)

/** How many ordering logins an account has recorded this run (tests read it). */
export const loginRecordsOf = (accountId: string): number => loginRecords.all().filter((id) => id === accountId).length

export const appletCommonApiRoutes: RouteModule = {
  group: 'applet/commonApi',
  register(hosts: Hosts) {
    routesOn(hosts, 'appletApiUrl').post(
      '/common/upload',
      ...uploadRoute(uploadRule, (c, file) => ok<AppletUploadData>(c, { imageurl: FILE_HOST, path: file.path })),
    )
    // the hub's login record: kept for the session's account
    routesOn(hosts, 'appletApiUrl').post('/common/loginRecord', (c) => {
      const id = orderingOrSessionAccountIdOf(c)
      if (!id) return invalidLogin(c)
      loginRecords.add(id)
      return ok(c, null)
    })
  },
}
