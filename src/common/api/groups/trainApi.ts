/** Training and refresher training on the training host, store training registrations, work clothes. */
import type { CatalogueDeps } from '../context'
import { buildGroup, get, jsonPosts, post, withValue } from '../define'

const API = '/api/'
const STORE_TRAIN = '/hvr-api/store/train/'

const trainApiTable = {
  getChatGroupList: post('vozozUrl', `${API}training/group`),
  getTrainInfo: get('vozozUrl', withValue(`${API}training/info/`), 'none'),
  review: post('vozozUrl', `${API}training/postpone/review`),
  postponeList: post('vozozUrl', `${API}training/registration/postpone`),
  getTraingItem: get('vozozUrl', withValue(`${API}refresher/training/item/`), 'none'),
  getKeyName: get('vozozUrl', withValue('/system/dict/data/type/'), 'none'),
  ...jsonPosts('trainUrl', {
    getRegistrationList: `${STORE_TRAIN}registrationList`,
    getRegistrationDetail: `${STORE_TRAIN}registration/detail`,
    getTrainClothesList: `${STORE_TRAIN}trainPlan/clothingStatsList`,
    getTrainClothesDetail: `${STORE_TRAIN}trainPlan/clothingStatsDetailList`,
  }),
}

export function createTrainApi(deps: CatalogueDeps) {
  return buildGroup(trainApiTable, deps)
}

export type TrainApi = ReturnType<typeof createTrainApi>
