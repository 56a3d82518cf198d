/**
 * The sample stores and the organisation above them: about 1,200 own-brand stores over the five
 * regions and overseas, plus a second brand. Every store has a licence number, a name, its place
 * (province, city, district or overseas country), its region, its people in the organisation by
 * position level, its nature and types, a status code of 1 to 13 and an opening date relative to
 * the sample "today". Built by the world (world.ts), never on its own.
 */
import { addDays, dayStart, dayText } from '../clock.ts'
import { sampleAccounts } from './accounts.ts'
import { pick, weighted, type Random } from './random.ts'
import { OVERSEAS_COUNTRIES, OVERSEAS_REGION, PLACES, REGION_NAMES, type RegionName } from './regions.ts'

export type Brand = 'ZELK_BRAND' | 'OTHER_BRAND'
export type StoreNature = 'FRANCHISE' | 'DIRECT_SALES' | 'OVERSEAS'
/** A region of the options, or overseas. */
export type StoreRegion = RegionName | typeof OVERSEAS_REGION

export interface SampleStore {
  storeUid: string
  storeName: string
  brand: Brand
  storeType: StoreNature
  /** first and second type codes of the store-type dictionary; none for overseas stores */
  firstType: string | null
  secondType: string | null
  specialTypeCode: string | null
  specialType: string
  status: number
  region: StoreRegion
  province: string
  city: string
  area: string
  /** overseas country ("" at home) */
  overseas: string
  openDate: string
  /** day the store closed, for the stores of status 9 */
  closeDate: string | null
  franchiseeName: string
  accountMobile: string
  /** the sample account of the franchisee that runs the store, when it is one */
  franchiseeAccountId: string | null
  /** organisation people above the store, by position level 1 to 5 (uid) */
  org: string[]
}

/* ---------------- store types ---------------- */

export interface StoreTypeNode {
  code: string
  label: string
  children?: StoreTypeNode[]
}

export const STORE_TYPE_DICTIONARY: { list: StoreTypeNode[]; specialList: StoreTypeNode[] } = {
  list: [
    {
      code: 'FRANCHISE',
      label: '加盟制',
      children: [
        { code: 'F_STANDARD', label: '标准店', children: [{ code: 'F_STANDARD_STREET', label: '街铺店' }, { code: 'F_STANDARD_MALL', label: '商场店' }] },
        { code: 'F_FLAGSHIP', label: '旗舰店', children: [{ code: 'F_FLAGSHIP_CITY', label: '城市旗舰店' }] },
        { code: 'F_SMALL', label: '小型店', children: [{ code: 'F_SMALL_KIOSK', label: '档口店' }, { code: 'F_SMALL_TAKEOUT', label: '外卖店' }] },
      ],
    },
    {
      code: 'DIRECT_SALES',
      label: '直营店',
      // direct stores are not divided into types
    },
  ],
  specialList: [
    { code: 'S_TAKEOUT', label: '外卖小店' },
    { code: 'S_TRANSPORT', label: '交通枢纽店' },
    { code: 'S_CAMPUS', label: '校园店' },
    { code: 'S_SCENIC', label: '景区店' },
  ],
}

/* ---------------- organisation ---------------- */

export interface OrgPerson {
  uid: string
  name: string
  supervise: number
  /** position level 1 (分公司总) to 5 (区域经理) */
  level: number
  region: StoreRegion
}

export interface OrgTreeNode {
  name: string
  uidNamePair?: { uid: string; name: string; supervise: number }[]
  children?: OrgTreeNode[]
}

export interface Organisation {
  people: OrgPerson[]
  /** organisation tree in the server's shape */
  orgTree: OrgTreeNode
  /** per region, the lines of people from level 1 to 5 that stores hang under */
  chains: Record<StoreRegion, OrgPerson[][]>
}

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林', '何', '郭', '马', '罗']
const GIVEN = ['伟', '芳', '娜', '敏', '静', '磊', '洋', '艳', '勇', '军', '杰', '娟', '涛', '明', '超', '秀英', '霞', '平', '刚', '桂英', '浩', '晨', '宇', '欣']
const STREETS = ['人民路', '解放路', '中山路', '建设路', '和平路', '新华路', '文化路', '长江路', '黄河路', '胜利路', '光明街', '学府路', '南京路', '东方路', '滨江大道', '科技园', '万达广场', '步行街', '火车站', '大学城', '体育中心', '会展中心', '世纪大道', '金融街']

const personName = (random: Random) => pick(random, SURNAMES) + pick(random, GIVEN)

/** One branch head per region, a deputy, operations directors, area and district managers. */
export function buildOrganisation(random: Random): Organisation {
  const people: OrgPerson[] = []
  let uidCounter = 1000
  const newPerson = (level: number, region: StoreRegion): OrgPerson => {
    const person = { uid: `u${++uidCounter}`, name: personName(random), supervise: level <= 2 ? 1 : 0, level, region }
    people.push(person)
    return person
  }
  const pair = ({ uid, name, supervise }: OrgPerson) => ({ uid, name, supervise })

  const regionNodes: OrgTreeNode[] = []
  const chains = {} as Record<StoreRegion, OrgPerson[][]>
  for (const region of [...REGION_NAMES, OVERSEAS_REGION] as const) {
    const head = newPerson(1, region)
    const deputy = newPerson(2, region)
    const directorNodes: OrgTreeNode[] = []
    const lines: OrgPerson[][] = []
    for (let d = 0; d < 2; d++) {
      const director = newPerson(3, region)
      const managerNodes: OrgTreeNode[] = []
      for (let m = 0; m < 2; m++) {
        const manager = newPerson(4, region)
        const areaNodes: OrgTreeNode[] = []
        for (let a = 0; a < 2; a++) {
          const areaManager = newPerson(5, region)
          areaNodes.push({ name: `${region}区域${d + 1}-${m + 1}-${a + 1}`, uidNamePair: [pair(areaManager)] })
          lines.push([head, deputy, director, manager, areaManager])
        }
        managerNodes.push({ name: `${region}大区${d + 1}-${m + 1}`, uidNamePair: [pair(manager)], children: areaNodes })
      }
      directorNodes.push({ name: `${region}营运${d + 1}部`, uidNamePair: [pair(director)], children: managerNodes })
    }
    const deputyNode: OrgTreeNode = { name: `${region}二级分公司`, uidNamePair: [pair(deputy)], children: directorNodes }
    regionNodes.push({ name: region, uidNamePair: [pair(head)], children: [deputyNode] })
    chains[region] = lines
  }
  // the head of the first region also appears a second time at his own depth: shown once under his position
  const firstRegion = regionNodes[0]
  if (firstRegion?.uidNamePair?.[0]) firstRegion.uidNamePair = [...firstRegion.uidNamePair, firstRegion.uidNamePair[0]]
  return { people, orgTree: { name: '总部', children: regionNodes }, chains }
}

/* ---------------- stores ---------------- */

const OWN_STORE_COUNT = 1200
const OTHER_STORE_COUNT = 160
/** opening dates are spread over the ten years before today */
const OPENING_SPAN_DAYS = 3653
/** how many stores each franchisee account runs */
export const FRANCHISEE_STORE_COUNT = 3

/** The first day of the store data: 1 January, four years before today's year. */
export function storeStartDate(today: string): string {
  return `${Number(today.slice(0, 4)) - 4}-01-01`
}

/** Status codes 1 to 13, weighted towards stores in operation. */
const STATUS_WEIGHTS: [number, number][] = [
  [1, 3], [2, 60], [3, 5], [4, 2], [5, 2], [6, 2], [7, 2], [8, 2], [9, 8], [10, 4], [11, 5], [12, 2], [13, 3],
]

const pad = (n: number, width: number) => String(n).padStart(width, '0')

export function buildStores(today: string, random: Random, organisation: Organisation): SampleStore[] {
  const todayMs = dayStart(today)
  const firstOpening = dayStart(addDays(today, -OPENING_SPAN_DAYS))
  const span = todayMs - firstOpening
  const usedNames = new Set<string>()
  const storeName = (city: string, area: string) => {
    const base = `${city.replace(/市$/, '')}${area.replace(/区$/, '')}${pick(random, STREETS)}店`
    let name = base
    for (let n = 2; usedNames.has(name); n++) name = base.replace(/店$/, `${n}店`)
    usedNames.add(name)
    return name
  }
  const typeOf = (nature: 'FRANCHISE' | 'DIRECT_SALES') => {
    const natureNode = STORE_TYPE_DICTIONARY.list.find((node) => node.code === nature)
    if (!natureNode?.children?.length) return { first: null, second: null }
    const first = pick(random, natureNode.children)
    const second = first.children?.length ? pick(random, first.children).code : null
    return { first: first.code, second }
  }
  const orgOf = (region: StoreRegion) => pick(random, organisation.chains[region]).map((person) => person.uid)

  const stores: SampleStore[] = []
  for (let i = 0; i < OWN_STORE_COUNT + OTHER_STORE_COUNT; i++) {
    const brand: Brand = i < OWN_STORE_COUNT ? 'ZELK_BRAND' : 'OTHER_BRAND'
    const overseas = brand === 'ZELK_BRAND' && i % 40 === 39
    const status = weighted(random, STATUS_WEIGHTS)
    // a share of stores opened within the last three months, so that "新店" finds some
    const recent = random() < 0.05
    const openMs = recent ? todayMs - Math.floor(random() * 85) * 86_400_000 : firstOpening + Math.floor(random() * span * 0.95)
    const openDate = dayText(openMs)
    const closeDate = status === 9 ? dayText(Math.min(todayMs, openMs + Math.floor(random() * (todayMs - openMs)))) : null
    const special = random() < 0.12 ? pick(random, STORE_TYPE_DICTIONARY.specialList) : null
    const common = { brand, status, openDate, closeDate, franchiseeAccountId: null }
    if (overseas) {
      const country = OVERSEAS_COUNTRIES[Math.floor(i / 40) % OVERSEAS_COUNTRIES.length] ?? OVERSEAS_COUNTRIES[0]
      stores.push({
        ...common,
        storeUid: `Q${pad(100001 + i, 6)}`,
        storeName: `${country}${pick(random, ['中央', '港湾', '市中心', '唐人街', '机场'])}${i}店`,
        storeType: 'OVERSEAS',
        firstType: null,
        secondType: null,
        specialTypeCode: null,
        specialType: '',
        region: OVERSEAS_REGION,
        province: '',
        city: '',
        area: '',
        overseas: country,
        franchiseeName: personName(random),
        accountMobile: `139${pad(Math.floor(random() * 1e8), 8)}`,
        org: orgOf(OVERSEAS_REGION),
      })
      continue
    }
    const place = pick(random, PLACES)
    const nature = random() < 0.8 ? 'FRANCHISE' : 'DIRECT_SALES'
    const types = typeOf(nature)
    stores.push({
      ...common,
      storeUid: brand === 'ZELK_BRAND' ? `Q${pad(100001 + i, 6)}` : `T${pad(500001 + i, 6)}`,
      storeName: brand === 'ZELK_BRAND' ? storeName(place.city, place.area) : `泰禾${place.city.replace(/市$/, '')}${pick(random, STREETS)}${i}号店`,
      storeType: nature,
      firstType: types.first,
      secondType: types.second,
      specialTypeCode: special?.code ?? null,
      specialType: special?.label ?? '',
      ...place,
      overseas: '',
      franchiseeName: personName(random),
      accountMobile: `13${pad(Math.floor(random() * 1e9), 9)}`,
      org: orgOf(place.region),
    })
  }
  assignFranchisees(stores)
  return stores
}

/**
 * Each franchisee account (ordering-platform user type 2) runs the first own-brand franchise
 * stores in operation of its region: they carry its name and phone.
 */
function assignFranchisees(stores: SampleStore[]): void {
  for (const account of sampleAccounts.filter((entry) => entry.userType === 2)) {
    const runs = stores
      .filter((store) => store.brand === 'ZELK_BRAND' && store.storeType === 'FRANCHISE' && store.status === 2)
      .filter((store) => store.region === account.regionScope && !store.franchiseeAccountId)
      .slice(0, FRANCHISEE_STORE_COUNT)
    for (const store of runs) {
      store.franchiseeAccountId = account.id
      store.franchiseeName = account.name
      store.accountMobile = account.mobile
    }
  }
}
