/**
 * The sample store set: deterministic (fixed-seed generator), about 1,200 own-brand stores over
 * the five regions and overseas, plus a second brand. Every store has a licence number, a name,
 * its place (province, city, district or overseas country), its region, its people in the
 * organisation, its nature and types, a status code of 1 to 13 and an opening date.
 */

/** Small, fast, deterministic generator (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export type Brand = 'ZELK_BRAND' | 'OTHER_BRAND'
export type StoreNature = 'FRANCHISE' | 'DIRECT_SALES' | 'OVERSEAS'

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
  region: string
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
  /** organisation people above the store, by position level 1 to 5 (uid) */
  org: string[]
}

/* ---------------- geography ---------------- */

interface Province {
  name: string
  cities: Record<string, string[]>
}

export const REGIONS: Record<string, Province[]> = {
  华东大区: [
    { name: '上海市', cities: { 上海市: ['徐汇区', '浦东新区', '静安区', '闵行区', '杨浦区'] } },
    { name: '江苏省', cities: { 南京市: ['玄武区', '鼓楼区', '江宁区'], 苏州市: ['姑苏区', '工业园区', '吴中区'], 无锡市: ['梁溪区', '滨湖区'] } },
    { name: '浙江省', cities: { 杭州市: ['西湖区', '上城区', '滨江区', '余杭区'], 宁波市: ['海曙区', '鄞州区'], 温州市: ['鹿城区', '瓯海区'] } },
    { name: '安徽省', cities: { 合肥市: ['蜀山区', '包河区', '庐阳区'], 芜湖市: ['镜湖区', '鸠江区'] } },
  ],
  华南大区: [
    { name: '广东省', cities: { 广州市: ['天河区', '越秀区', '海珠区', '番禺区'], 深圳市: ['南山区', '福田区', '宝安区', '龙岗区'], 佛山市: ['禅城区', '南海区'] } },
    { name: '福建省', cities: { 福州市: ['鼓楼区', '台江区'], 厦门市: ['思明区', '湖里区'] } },
    { name: '广西壮族自治区', cities: { 南宁市: ['青秀区', '西乡塘区'], 桂林市: ['秀峰区', '七星区'] } },
  ],
  华北大区: [
    { name: '北京市', cities: { 北京市: ['朝阳区', '海淀区', '东城区', '丰台区'] } },
    { name: '天津市', cities: { 天津市: ['和平区', '南开区', '河西区'] } },
    { name: '山东省', cities: { 济南市: ['历下区', '市中区'], 青岛市: ['市南区', '崂山区', '黄岛区'] } },
    { name: '河北省', cities: { 石家庄市: ['长安区', '桥西区'], 保定市: ['竞秀区', '莲池区'] } },
  ],
  华中大区: [
    { name: '湖北省', cities: { 武汉市: ['江汉区', '武昌区', '洪山区', '江岸区'], 宜昌市: ['西陵区', '伍家岗区'] } },
    { name: '湖南省', cities: { 长沙市: ['岳麓区', '芙蓉区', '天心区'], 株洲市: ['天元区', '芦淞区'] } },
    { name: '河南省', cities: { 郑州市: ['金水区', '二七区', '中原区'], 洛阳市: ['西工区', '涧西区'] } },
  ],
  西部大区: [
    { name: '四川省', cities: { 成都市: ['锦江区', '武侯区', '青羊区', '高新区'], 绵阳市: ['涪城区', '游仙区'] } },
    { name: '重庆市', cities: { 重庆市: ['渝中区', '江北区', '南岸区', '沙坪坝区'] } },
    { name: '陕西省', cities: { 西安市: ['雁塔区', '碑林区', '未央区'], 宝鸡市: ['渭滨区', '金台区'] } },
    { name: '云南省', cities: { 昆明市: ['五华区', '盘龙区', '官渡区'] } },
  ],
}

export const OVERSEAS_REGION = '海外'
export const OVERSEAS_COUNTRIES = ['纽约', '加拿大', '旧金山', '马来西亚', '迪拜'] as const

/** The regions an account may see: the scope "全国" (never offered as a region) and the five regions, then overseas. */
export const REGION_SCOPE = ['全国', ...Object.keys(REGIONS), OVERSEAS_REGION]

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
  region: string
}

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林', '何', '郭', '马', '罗']
const GIVEN = ['伟', '芳', '娜', '敏', '静', '磊', '洋', '艳', '勇', '军', '杰', '娟', '涛', '明', '超', '秀英', '霞', '平', '刚', '桂英', '浩', '晨', '宇', '欣']
const STREETS = ['人民路', '解放路', '中山路', '建设路', '和平路', '新华路', '文化路', '长江路', '黄河路', '胜利路', '光明街', '学府路', '南京路', '东方路', '滨江大道', '科技园', '万达广场', '步行街', '火车站', '大学城', '体育中心', '会展中心', '世纪大道', '金融街']

const OWN_STORE_COUNT = 1200
const OTHER_STORE_COUNT = 160
/** server's "today" is the real day; opening dates are spread over the years before it */
const FIRST_OPENING = Date.UTC(2015, 0, 1)

export const STORE_START_DATE = '2021-01-01'

interface SampleWorld {
  stores: SampleStore[]
  people: OrgPerson[]
  /** organisation tree in the server's shape */
  orgTree: OrgTreeNode
}

export interface OrgTreeNode {
  name: string
  uidNamePair?: { uid: string; name: string; supervise: number }[]
  children?: OrgTreeNode[]
}

const pad = (n: number, width: number) => String(n).padStart(width, '0')
const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10)

/** Status codes 1 to 13, weighted towards stores in operation. */
const STATUS_WEIGHTS: [number, number][] = [
  [1, 3], [2, 60], [3, 5], [4, 2], [5, 2], [6, 2], [7, 2], [8, 2], [9, 8], [10, 4], [11, 5], [12, 2], [13, 3],
]

function pick<T>(random: () => number, list: readonly T[]): T {
  if (list.length === 0) throw new Error('pick: the list is empty')
  // in range: random() is below 1
  return list[Math.floor(random() * list.length)]!
}

function weighted(random: () => number, weights: readonly [number, number][]): number {
  const total = weights.reduce((sum, [, w]) => sum + w, 0)
  let roll = random() * total
  for (const [value, weight] of weights) {
    roll -= weight
    if (roll < 0) return value
  }
  // reached only when rounding leaves a remainder: the last value
  return weights.at(-1)?.[0] ?? 0
}

function buildWorld(today: number): SampleWorld {
  const random = seededRandom(20240513)
  const personName = () => pick(random, SURNAMES) + pick(random, GIVEN)
  const people: OrgPerson[] = []
  let uidCounter = 1000
  const newPerson = (level: number, region: string): OrgPerson => {
    const person = { uid: `u${++uidCounter}`, name: personName(), supervise: level <= 2 ? 1 : 0, level, region }
    people.push(person)
    return person
  }

  // organisation: one branch head per region, a deputy, operations directors, area and district managers
  const orgTree: OrgTreeNode = { name: '总部', children: [] }
  const chains: Record<string, OrgPerson[][]> = {}
  for (const region of [...Object.keys(REGIONS), OVERSEAS_REGION]) {
    const head = newPerson(1, region)
    const deputy = newPerson(2, region)
    const regionNode: OrgTreeNode = { name: region, uidNamePair: [head], children: [] }
    const deputyNode: OrgTreeNode = { name: `${region}二级分公司`, uidNamePair: [deputy], children: [] }
    regionNode.children!.push(deputyNode)
    orgTree.children!.push(regionNode)
    const regionChains: OrgPerson[][] = []
    chains[region] = regionChains
    for (let d = 0; d < 2; d++) {
      const director = newPerson(3, region)
      const directorNode: OrgTreeNode = { name: `${region}营运${d + 1}部`, uidNamePair: [director], children: [] }
      deputyNode.children!.push(directorNode)
      for (let m = 0; m < 2; m++) {
        const manager = newPerson(4, region)
        const managerNode: OrgTreeNode = { name: `${region}大区${d + 1}-${m + 1}`, uidNamePair: [manager], children: [] }
        directorNode.children!.push(managerNode)
        for (let a = 0; a < 2; a++) {
          const areaManager = newPerson(5, region)
          managerNode.children!.push({ name: `${region}区域${d + 1}-${m + 1}-${a + 1}`, uidNamePair: [areaManager] })
          regionChains.push([head, deputy, director, manager, areaManager])
        }
      }
    }
  }
  // the head of the first region also appears a second time at his own depth: shown once under his position
  const firstRegion = orgTree.children?.[0]
  const firstHead = firstRegion?.uidNamePair?.[0]
  if (firstRegion?.uidNamePair && firstHead) firstRegion.uidNamePair = [...firstRegion.uidNamePair, firstHead]

  const stores: SampleStore[] = []
  const span = today - FIRST_OPENING
  const places: { region: string; province: string; city: string; area: string }[] = []
  for (const [region, provinces] of Object.entries(REGIONS)) {
    for (const province of provinces) {
      for (const [city, areas] of Object.entries(province.cities)) {
        for (const area of areas) places.push({ region, province: province.name, city, area })
      }
    }
  }
  const usedNames = new Set<string>()
  const storeName = (city: string, area: string) => {
    const base = `${city.replace(/市$/, '')}${area.replace(/区$/, '')}${pick(random, STREETS)}店`
    let name = base
    for (let n = 2; usedNames.has(name); n++) name = base.replace(/店$/, `${n}店`)
    usedNames.add(name)
    return name
  }

  const typeOf = (nature: 'FRANCHISE' | 'DIRECT_SALES') => {
    const natureNode = STORE_TYPE_DICTIONARY.list.find((node) => node.code === nature)!
    if (!natureNode.children?.length) return { first: null, second: null }
    const first = pick(random, natureNode.children)
    const second = first.children?.length ? pick(random, first.children).code : null
    return { first: first.code, second }
  }

  for (let i = 0; i < OWN_STORE_COUNT + OTHER_STORE_COUNT; i++) {
    const brand: Brand = i < OWN_STORE_COUNT ? 'ZELK_BRAND' : 'OTHER_BRAND'
    const overseas = brand === 'ZELK_BRAND' && i % 40 === 39
    const status = weighted(random, STATUS_WEIGHTS)
    // a share of stores opened within the last three months, so that "新店" finds some
    const recent = random() < 0.05
    const openMs = recent ? today - Math.floor(random() * 85) * 86400000 : FIRST_OPENING + Math.floor(random() * span * 0.95)
    const openDate = dayText(openMs)
    const closeDate = status === 9 ? dayText(Math.min(today, openMs + Math.floor(random() * (today - openMs)))) : null
    const special = random() < 0.12 ? pick(random, STORE_TYPE_DICTIONARY.specialList) : null
    let store: SampleStore
    if (overseas) {
      // modulo the length: in range
      const country = OVERSEAS_COUNTRIES[(i / 40) % OVERSEAS_COUNTRIES.length | 0]!
      const chain = pick(random, chains[OVERSEAS_REGION] ?? [])
      store = {
        storeUid: `Q${pad(100001 + i, 6)}`,
        storeName: `${country}${pick(random, ['中央', '港湾', '市中心', '唐人街', '机场'])}${i}店`,
        brand,
        storeType: 'OVERSEAS',
        firstType: null,
        secondType: null,
        specialTypeCode: null,
        specialType: '',
        status,
        region: OVERSEAS_REGION,
        province: '',
        city: '',
        area: '',
        overseas: country,
        openDate,
        closeDate,
        franchiseeName: personName(),
        accountMobile: `139${pad(Math.floor(random() * 1e8), 8)}`,
        org: chain.map((person) => person.uid),
      }
    } else {
      const place = pick(random, places)
      const nature = random() < 0.8 ? 'FRANCHISE' : 'DIRECT_SALES'
      const types = typeOf(nature)
      const chain = pick(random, chains[place.region] ?? [])
      store = {
        storeUid: brand === 'ZELK_BRAND' ? `Q${pad(100001 + i, 6)}` : `T${pad(500001 + i, 6)}`,
        storeName: brand === 'ZELK_BRAND' ? storeName(place.city, place.area) : `泰禾${place.city.replace(/市$/, '')}${pick(random, STREETS)}${i}号店`,
        brand,
        storeType: nature,
        firstType: types.first,
        secondType: types.second,
        specialTypeCode: special?.code ?? null,
        specialType: special?.label ?? '',
        status,
        ...place,
        overseas: '',
        openDate,
        closeDate,
        franchiseeName: personName(),
        accountMobile: `13${pad(Math.floor(random() * 1e9), 9)}`,
        org: chain.map((person) => person.uid),
      }
    }
    stores.push(store)
  }
  return { stores, people, orgTree }
}

let world: SampleWorld | null = null

/** The one sample world of this server process. */
export function sampleWorld(): SampleWorld {
  world ??= buildWorld(Date.now())
  return world
}

/** The area tree in the server's shape: one entry per region whose children are its provinces. */
export function areaTree(): { label: string; value: string; children: unknown[] }[] {
  return Object.entries(REGIONS).map(([region, provinces]) => ({
    label: region,
    value: region,
    children: provinces.map((province) => ({
      label: province.name,
      value: province.name,
      children: Object.entries(province.cities).map(([city, areas]) => ({
        label: city,
        value: city,
        children: areas.map((area) => ({ label: area, value: area })),
      })),
    })),
  }))
}
