/*
 * Drives TreeFilterModel through its opening and through taps, with the network calls replaced by
 * stubs that answer from small fixtures. setUp prepares the shared filter record, takes a separate
 * working copy from it and collects what the model reports; the cases then compare path, heights,
 * working copy and reports. The shared record lives in a module and outlasts a case, so setUp has
 * to run before anything reads it. Branch loads started by the opening are not awaited by open(),
 * which is why some cases flush pending promises before they assert.
 */
import { assert, beforeEach, describe, expect, it, vi } from 'vitest'
import * as caches from '@/common/filter-caches'
import { changeStoreFilterCaches, initStoreFilterCaches, resetStoreFilterCaches } from '@/common/filter-caches'
import { deepCopy } from '@/common/filter-caches/helpers'
import { TreeFilterModel, type TreeFilterDeps, type TreeNode } from './tree-filter-model'
import type { StoreFilterCaches, TreeFilterNode } from '@/common/filter-caches/types'

/**
 * Expected heights are multiples of this row. A node with 2 children opens to (2 + 1) * 44 = 132,
 * one row for itself and one per child.
 */
const R = 44
/**
 * Eleven rows (484) fit and twelve (528) do not, so the small fixtures stay under the cap. An
 * entry at level n below the branch may take at most 500 - 44 * n.
 */
const B = 500

/**
 * The outermost layer never reaches the tree: loadAreas builds from its children, so 江苏省 is level
 * 1 and its id has no 华东大区 in it.
 */
const AREAS = [
  {
    label: '华东大区',
    value: '华东大区',
    children: [
      { label: '江苏省', value: '江苏省', children: [{ label: '南京市', value: '南京市', children: [{ label: '玄武区', value: '玄武区' }, { label: '鼓楼区', value: '鼓楼区' }] }, { label: '苏州市', value: '苏州市', children: [{ label: '姑苏区', value: '姑苏区' }] }] },
      { label: '浙江省', value: '浙江省', children: [{ label: '杭州市', value: '杭州市', children: [{ label: '西湖区', value: '西湖区' }] }] },
    ],
  },
]

/**
 * The walk starts at depth 2 and files people under positions[depth - 2]: h1 at depth 2 goes to
 * index 0, d1 at 3 to index 1, m1 at 6 to index 4. The two layers without uidNamePair leave
 * indexes 2 and 3 empty, the repeated h1 tests the duplicate check, and "deep" sits at depth 7,
 * past the limit.
 */
const ORG = {
  children: [
    {
      uidNamePair: [{ uid: 'h1', name: '王总', supervise: 1 }, { uid: 'h1', name: '王总', supervise: 1 }],
      children: [{ uidNamePair: [{ uid: 'd1', name: '李副总', supervise: 1 }], children: [{ children: [{ children: [{ uidNamePair: [{ uid: 'm1', name: '区域甲', supervise: 0 }], children: [{ uidNamePair: [{ uid: 'deep', name: '店长' }] }] }] }] }] }],
    },
  ],
}

/**
 * savedChange edits the record before the model exists, so it stands for what an earlier visit
 * left behind. Entries in overrides replace the default stubs because they are spread last.
 */
function setUp(savedChange: (saved: StoreFilterCaches) => void = () => undefined, overrides: Partial<TreeFilterDeps> = {}) {
  resetStoreFilterCaches()
  const saved = deepCopy(initStoreFilterCaches) as StoreFilterCaches
  savedChange(saved)
  changeStoreFilterCaches(saved)
  // Taken after the saved record is in place, so both start with the same content but are separate
  // objects; a case can then tell a write to one from a write to the other.
  const working = deepCopy(caches.storeFilterCaches)
  const reports: (TreeFilterNode | null)[] = []
  const deps: TreeFilterDeps = {
    working,
    // Evaluated at each call, so the model reads the record as it is then, not as it was at
    // set-up.
    saved: () => caches.storeFilterCaches,
    rowHeight: R,
    heightBudget: () => B,
    // The copy freezes the node as it was when reported; later changes to heights or children
    // can't alter an earlier entry.
    report: (node) => reports.push(node ? deepCopy(node) : null),
    hasStoreCollect: vi.fn(async () => false),
    fetchAreaTree: vi.fn(async () => deepCopy(AREAS)),
    fetchOrgTree: vi.fn(async () => deepCopy(ORG)),
    fetchRegions: vi.fn(async () => ['全国', '华东大区', '华南大区']),
    // Settles as a microtask where the model's default uses a timer, so flush alone can carry a
    // wait for the budget forward.
    nextTurn: () => Promise.resolve(),
    ...overrides,
  }
  const model = new TreeFilterModel(deps)
  return { model, working, reports, deps }
}

/**
 * Lets work that open() started without awaiting run on. Each round gives queued promise callbacks
 * one turn, and ten are enough for the stubbed load and the steps that follow it.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

/**
 * The cast hides undefined: a child can be found only after its branch has loaded, so cases tap
 * the branch first.
 */
const node = (model: TreeFilterModel, id: string) => model.nodeById(id) as TreeNode
const ids = (path: readonly TreeFilterNode[]) => path.map((entry) => entry.id)

describe('opening', () => {
  beforeEach(() => vi.useRealTimers())

  it('with favourites: 收藏门店 is the active node and the whole path', async () => {
    const { model, working, reports } = setUp(() => undefined, { hasStoreCollect: vi.fn(async () => true) })
    await model.open()
    expect(working.firstLevelFilter).toMatchObject({ id: 'COLLECT', type: 'COLLECT' })
    expect(reports.map((r) => r?.id)).toEqual(['COLLECT'])
    expect(ids(model.path)).toEqual(['COLLECT'])
  })

  it('without favourites: 全部门店 is on the path and the shared type is ALL_STORE even without a save', async () => {
    const { model, working, reports } = setUp()
    await model.open()
    expect(working.firstLevelFilter.id).toBe('ALL_STORE')
    expect(reports.map((r) => r?.id)).toEqual(['ALL_STORE'])
    expect(ids(model.path)).toEqual(['ALL_STORE'])
    // With no saved path, setUpFirstEntry puts the default branch on the path and writes its type
    // straight to the shared record.
    expect(caches.storeFilterCaches.firstLevelFilter.type).toBe('ALL_STORE')
  })

  it('when the favourites check fails, the working copy keeps its id and active node', async () => {
    const { model, working, reports } = setUp(() => undefined, { hasStoreCollect: vi.fn(async () => Promise.reject(new Error('offline'))) })
    await model.open()
    expect(working.firstLevelFilter.id).toBeNull()
    // The rejection is swallowed and the report still goes out, carrying the active node the
    // working copy already had, here null.
    expect(reports).toEqual([null])
  })

  it('a saved city is restored with its path and heights once the areas have loaded', async () => {
    const first = setUp()
    await first.model.open()
    await first.model.handleChange(node(first.model, 'PROVINCES_AND_MUNICIPALITIES'))
    await first.model.handleChange(node(first.model, 'PROVINCES_AND_MUNICIPALITIES/江苏省'))
    await first.model.handleChange(node(first.model, 'PROVINCES_AND_MUNICIPALITIES/江苏省/南京市'))
    // The working path is copied again after heights are updated, so it holds the final ones: 132
    // for the city, 2 * 44 + 132 = 220 for the province and 2 * 44 + 220 = 308 for the branch.
    const saved = deepCopy(first.working)
    const heights = saved.firstLevelFilter.actives.map((entry) => entry.height)

    const second = setUp((record) => Object.assign(record, saved))
    await second.model.open()
    await flush()
    expect(ids(second.model.path)).toEqual(['PROVINCES_AND_MUNICIPALITIES', 'PROVINCES_AND_MUNICIPALITIES/江苏省', 'PROVINCES_AND_MUNICIPALITIES/江苏省/南京市'])
    // The first entry is drawn at one row while its areas load; its saved 308 is remembered and
    // put back before the rest of the path is appended.
    expect(second.model.path.map((entry) => entry.height)).toEqual(heights)
    expect(second.model.active?.id).toBe('PROVINCES_AND_MUNICIPALITIES/江苏省/南京市')
    expect(second.reports.at(-1)?.id).toBe('PROVINCES_AND_MUNICIPALITIES/江苏省/南京市')
  })

  it('replays the assistant\'s path while its mark stands, completing the saved entries', async () => {
    const { model, reports } = setUp((record) => {
      record.AI = true
      record.firstLevelFilter = {
        id: 'PROVINCES_AND_MUNICIPALITIES/江苏省/苏州市',
        type: 'PROVINCES_AND_MUNICIPALITIES',
        value: ['江苏省', '苏州市'],
        active: null,
        actives: [
          { id: 'PROVINCES_AND_MUNICIPALITIES', value: 'PROVINCES_AND_MUNICIPALITIES', label: '省/市/区', level: 0 },
          { id: 'PROVINCES_AND_MUNICIPALITIES/江苏省', type: 'PROVINCES_AND_MUNICIPALITIES', value: '江苏省', label: '江苏省', level: 1, height: R },
          { id: 'PROVINCES_AND_MUNICIPALITIES/江苏省/苏州市', type: 'PROVINCES_AND_MUNICIPALITIES', value: '苏州市', label: '苏州市', level: 2, height: R },
        ],
      }
    })
    await model.open()
    await flush()
    expect(ids(model.path)).toEqual(['PROVINCES_AND_MUNICIPALITIES', 'PROVINCES_AND_MUNICIPALITIES/江苏省', 'PROVINCES_AND_MUNICIPALITIES/江苏省/苏州市'])
    // Replay steps stay silent. The single report comes when index 3 finds no further saved entry.
    expect(reports.map((r) => r?.id)).toEqual(['PROVINCES_AND_MUNICIPALITIES/江苏省/苏州市'])
    const savedPath = caches.storeFilterCaches.firstLevelFilter.actives as TreeNode[]
    // The number after the level is a running count over the whole build, 5 for this city, so only
    // the level part is checked.
    expect(savedPath[2]?.idName).toMatch(/^item-2-/)
    expect(savedPath[2]?.children?.map((child) => child.label)).toEqual(['姑苏区'])
  })

  it('replays an assistant path whose places match no area without scroll targets or children', async () => {
    const { model } = setUp((record) => {
      record.AI = true
      record.firstLevelFilter.type = 'PROVINCES_AND_MUNICIPALITIES'
      record.firstLevelFilter.actives = [
        { id: 'PROVINCES_AND_MUNICIPALITIES', value: 'PROVINCES_AND_MUNICIPALITIES', label: '省/市/区', level: 0 },
        { id: 'PROVINCES_AND_MUNICIPALITIES/火星省', value: '火星省', label: '火星省', level: 1, height: R, idName: 'stale' },
      ]
    })
    await model.open()
    await flush()
    const savedPath = caches.storeFilterCaches.firstLevelFilter.actives as TreeNode[]
    const place = savedPath[1]
    assert(place, 'the path keeps the place')
    // With no matching node the old idName is deleted, not kept, and the children become an empty
    // list.
    expect(place.idName).toBeUndefined()
    expect(place.children).toEqual([])
  })
})

describe('taps', () => {
  it('writes the chosen node and path into the working copy and reports once per node', async () => {
    const { model, working, reports } = setUp()
    await model.open()
    await model.handleChange(node(model, 'PROVINCES_AND_MUNICIPALITIES'))
    await model.handleChange(node(model, 'PROVINCES_AND_MUNICIPALITIES/江苏省'))
    // The value leaves out the branch, since it is taken from the second path entry on; the branch
    // is carried by type.
    expect(working.firstLevelFilter).toMatchObject({
      id: 'PROVINCES_AND_MUNICIPALITIES/江苏省',
      type: 'PROVINCES_AND_MUNICIPALITIES',
      value: ['江苏省'],
    })
    expect(working.isNeedSelectAll).toBe(true)
    expect(reports.map((r) => r?.id)).toEqual(['ALL_STORE', 'PROVINCES_AND_MUNICIPALITIES', 'PROVINCES_AND_MUNICIPALITIES/江苏省'])
  })

  it('opens and closes the active province in place; the branch grows with it within the budget', async () => {
    const { model } = setUp()
    await model.open()
    const branch = node(model, 'PROVINCES_AND_MUNICIPALITIES')
    await model.handleChange(branch)
    expect(branch.height).toBe(Math.min(3 * R, B))
    const province = node(model, 'PROVINCES_AND_MUNICIPALITIES/江苏省')
    await model.handleChange(province)
    expect(province.height).toBe(3 * R)
    // Two province rows plus the opened province: 88 + 132 = 220. The tapped nodes are themselves
    // the path entries, so their heights can be read here directly.
    expect(branch.height).toBe(2 * R + 3 * R)
    // The province is already active, so this tap toggles it: any height other than one row is
    // limited to one row, and the branch shrinks to 88 + 44 = 132.
    await model.handleChange(model.entryFor(province))
    expect(province.height).toBe(R)
    expect(branch.height).toBe(2 * R + R)
    await model.handleChange(model.entryFor(province))
    expect(province.height).toBe(3 * R)
  })

  it('a tap on the branch of the path while a city is active makes the branch active and closes it', async () => {
    const { model } = setUp()
    await model.open()
    await model.handleChange(node(model, 'PROVINCES_AND_MUNICIPALITIES'))
    await model.handleChange(node(model, 'PROVINCES_AND_MUNICIPALITIES/江苏省'))
    await model.handleChange(node(model, 'PROVINCES_AND_MUNICIPALITIES/江苏省/南京市'))
    await model.handleChange(model.entryFor(node(model, 'PROVINCES_AND_MUNICIPALITIES')))
    expect(ids(model.path)).toEqual(['PROVINCES_AND_MUNICIPALITIES'])
    // The branch keeps its open height while the deeper entries are cut off, and a level 0 entry
    // that isn't at one row closes.
    expect(model.path[0]?.height).toBe(R)
    expect(model.active?.id).toBe('PROVINCES_AND_MUNICIPALITIES')
  })

  it('a branch with more children than the budget allows is exactly as high as the budget', async () => {
    const many = [{ label: 'x', children: Array.from({ length: 30 }, (_, i) => ({ label: `省${i}`, value: `省${i}` })) }]
    const { model } = setUp(() => undefined, { fetchAreaTree: vi.fn(async () => many) })
    await model.open()
    await model.handleChange(node(model, 'PROVINCES_AND_MUNICIPALITIES'))
    // Unlimited, it would be (30 + 1) * 44 = 1364.
    expect(model.path[0]?.height).toBe(B)
  })

  it('keeps one person per position, drops people seven levels down, and sends positions and people', async () => {
    const { model, working } = setUp()
    await model.open()
    await model.handleChange(node(model, 'ORGANIZATIONAL_STRUCTURE'))
    const positions = node(model, 'ORGANIZATIONAL_STRUCTURE').children!
    expect(positions.map((p) => p.children!.map((person) => person.id))).toEqual([['h1'], ['d1'], [], [], ['m1']])
    // five positions, as checked above
    await model.handleChange(positions[4]!)
    expect(working.firstLevelFilter.active).toMatchObject({ id: '5', level: 1 })
    await model.handleChange(node(model, 'm1'))
    // People carry their depth as level, 6 for m1, so the position at level 1 stays on the path
    // and both values are sent.
    expect(working.firstLevelFilter).toMatchObject({ id: 'm1', value: ['5', 'm1'] })
  })

  it('offers no region whose name contains 全 and rebuilds the regions at every activation', async () => {
    const { model, deps } = setUp()
    await model.open()
    await model.handleChange(node(model, 'REGIONAL_ORGANIZATION'))
    expect(node(model, 'REGIONAL_ORGANIZATION').children!.map((r) => r.label)).toEqual(['华东大区', '华南大区'])
    await model.handleChange(node(model, 'ALL_STORE'))
    await model.handleChange(node(model, 'REGIONAL_ORGANIZATION'))
    // Unlike areas and people, regions have no early return for children that are already loaded.
    expect(deps.fetchRegions).toHaveBeenCalledTimes(2)
  })

  it('a failed branch request reports nothing and a later tap tries again', async () => {
    const fetchAreaTree = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValue(deepCopy(AREAS))
    const { model, reports } = setUp(() => undefined, { fetchAreaTree })
    await model.open()
    await model.handleChange(node(model, 'PROVINCES_AND_MUNICIPALITIES'))
    // The one report is from the opening. The failed load leaves the children empty, which is what
    // makes the next tap request them again.
    expect(reports).toHaveLength(1)
    await model.handleChange(node(model, 'ALL_STORE'))
    await model.handleChange(node(model, 'PROVINCES_AND_MUNICIPALITIES'))
    expect(node(model, 'PROVINCES_AND_MUNICIPALITIES').children).toHaveLength(2)
  })

  it('a tap whose node left the path while its branch loaded ends there', async () => {
    let release: (value: unknown) => void = () => undefined
    const fetchAreaTree = vi.fn(() => new Promise((resolve) => (release = resolve)).then(() => deepCopy(AREAS)))
    const { model } = setUp(() => undefined, { fetchAreaTree })
    await model.open()
    // Not awaited on purpose: the call runs as far as the pending request, which also assigns
    // release, and the second tap then replaces the path.
    const slow = model.handleChange(node(model, 'PROVINCES_AND_MUNICIPALITIES'))
    await model.handleChange(node(model, 'OVERSEAS_COUNTRY'))
    release(undefined)
    await slow
    expect(model.active?.id).toBe('OVERSEAS_COUNTRY')
    // The late reply still fills the branch's children, but the path check returns before the
    // height or the active node is touched.
    expect(node(model, 'PROVINCES_AND_MUNICIPALITIES').height).toBe(R)
  })

  it('clearActives empties the path', async () => {
    const { model } = setUp()
    await model.open()
    await model.handleChange(node(model, 'OVERSEAS_COUNTRY'))
    model.clearActives()
    expect(model.path).toEqual([])
    expect(model.active).toBeNull()
    // Path entries can be the tree's own nodes, so heights are reset before the path is emptied;
    // otherwise this branch would keep its opened height.
    expect(node(model, 'OVERSEAS_COUNTRY').height).toBe(R)
  })
})
