/** Version release notes and the workbench slideshow. */
import type { CatalogueDeps } from '../context'
import { buildGroup, get, post, withValue } from '../define'
import { CANCEL_QUIET } from '../options'
import type { PathValue } from '../types'
import type { ContentPage } from './shared.types'
import type { SlideshowItem, VersionPageQuery, VersionRelease } from './myApi.types'

/**
 * Reads release notes page by page or singly, and the slideshow items, from `myUrl`. The page
 * query is a post whose pages count from 0, while a single release is a get with its id in the
 * path. `releaseFind` is the one entry without `CANCEL_QUIET`.
 */
const myApiTable = {
  versionPage: post<[record: VersionPageQuery], ContentPage<VersionRelease>>('myUrl', '/version-release/page', 'json', { options: CANCEL_QUIET }),
  releaseFind: get<[releaseId: PathValue], VersionRelease>('myUrl', withValue('/version-release/find/'), 'none'),
  allExist: get<[], SlideshowItem[]>('myUrl', '/slideshow/all-exist', 'none', { options: CANCEL_QUIET }),
}

export function createMyApi(deps: CatalogueDeps) {
  return buildGroup(myApiTable, deps)
}

export type MyApi = ReturnType<typeof createMyApi>
