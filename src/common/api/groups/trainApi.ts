/** Training and refresher training on the training host, store training registrations, work clothes. */
import type { CatalogueDeps } from '../context'
import { buildGroup, get, post, withValue } from '../define'
import type { PathValue } from '../types'
import type {
  ChatGroupQuery,
  ClothesDetailQuery,
  ClothesListQuery,
  ClothingDetailRow,
  ClothingStatRow,
  PostponeReview,
  PostponeReviewReply,
  RefresherTrainingItem,
  RegistrationDetail,
  RegistrationDetailQuery,
  RegistrationListQuery,
  RegistrationStatRow,
  TrainDataReply,
  TrainingChatGroup,
  TrainingDictEntry,
  TrainingDictType,
  TrainingRegistration,
} from './trainApi.types'

/**
 * Both prefixes begin and end with "/", so the path pieces appended to them carry no leading
 * slash: `${API}training/group` gives "/api/training/group".
 */
const API = '/api/'
/**
 * In this table the prefix goes with the `trainUrl` host key, while `API` goes with `vozozUrl`;
 * moving an entry to the other host means changing key and prefix together.
 */
const STORE_TRAIN = '/hvr-api/store/train/'

/**
 * The type arguments fix the argument tuple and the reply that callers see; `postponeList` gives
 * none and takes the defaults of `post`. `getKeyName` uses neither prefix, as its path starts at
 * "/system/". Its `string & {}` accepts other dictionary names while editors still suggest the
 * known ones.
 */
const trainApiTable = {
  getChatGroupList: post<[record: ChatGroupQuery], TrainingChatGroup[]>('vozozUrl', `${API}training/group`),
  getTrainInfo: get<[trainingId: PathValue], TrainingRegistration>('vozozUrl', withValue(`${API}training/info/`), 'none'),
  review: post<[record: PostponeReview], PostponeReviewReply>('vozozUrl', `${API}training/postpone/review`),
  postponeList: post('vozozUrl', `${API}training/registration/postpone`),
  getTraingItem: get<[itemId: PathValue], RefresherTrainingItem>('vozozUrl', withValue(`${API}refresher/training/item/`), 'none'),
  getKeyName: get<[dictType: TrainingDictType | (string & {})], TrainingDictEntry[]>('vozozUrl', withValue('/system/dict/data/type/'), 'none'),
  getRegistrationList: post<[record: RegistrationListQuery], RegistrationStatRow[]>('trainUrl', `${STORE_TRAIN}registrationList`),
  getRegistrationDetail: post<[record: RegistrationDetailQuery], TrainDataReply<RegistrationDetail>>('trainUrl', `${STORE_TRAIN}registration/detail`),
  getTrainClothesList: post<[record: ClothesListQuery], TrainDataReply<ClothingStatRow[]>>('trainUrl', `${STORE_TRAIN}trainPlan/clothingStatsList`),
  getTrainClothesDetail: post<[record: ClothesDetailQuery], TrainDataReply<ClothingDetailRow[]>>('trainUrl', `${STORE_TRAIN}trainPlan/clothingStatsDetailList`),
}

export function createTrainApi(deps: CatalogueDeps) {
  return buildGroup(trainApiTable, deps)
}

/**
 * Derived from the factory, so a changed table entry reaches callers' types without a second
 * declaration.
 */
export type TrainApi = ReturnType<typeof createTrainApi>
