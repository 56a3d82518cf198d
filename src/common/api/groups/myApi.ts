/** Version release notes and the workbench slideshow. */
import type { CatalogueDeps } from '../context'
import { buildGroup, get, post, withValue } from '../define'
import { CANCEL_QUIET } from '../options'

const myApiTable = {
  versionPage: post('myUrl', '/version-release/page', 'json', { options: CANCEL_QUIET }),
  releaseFind: get('myUrl', withValue('/version-release/find/'), 'none'),
  allExist: get<[]>('myUrl', '/slideshow/all-exist', 'none', { options: CANCEL_QUIET }),
}

export function createMyApi(deps: CatalogueDeps) {
  return buildGroup(myApiTable, deps)
}

export type MyApi = ReturnType<typeof createMyApi>
