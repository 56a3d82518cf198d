/*
 * Checks the area tabs of both generations against four small trees, each shaped so that the
 * earlier rules yield nothing and its own rule answers. The same trees go through both list
 * builders, which shows where the generations differ: the label of the own entry, its position and
 * the names of the regions. The resulting entries are then turned into request fields, where the
 * bare `value` counts and not the decorated name.
 */
import { describe, expect, it } from 'vitest'
import type { AreaSchemaNode, AreaSchemaTree } from '@/common/api/groups/cockpitApi.types'
import { cockpitAreasV1, cockpitAreasV2, collectManagers, v1AreaFields, v2AreaFields } from './area-list'

/**
 * Labelled as a manager by default, so rule 3 does not take such a node for a region.
 */
const manager = (username: string, children: AreaSchemaNode[] = []): AreaSchemaNode => ({ label: '区域经理', username, children })

/** rule 1: top nodes (pid -1, as number or text) hold the regions */
const RULE1: AreaSchemaTree = {
  root: [{ id: 'R' }],
  myAreaSchemaManageList: [
    { id: 'A', pid: -1, label: '总部', children: [{ label: '华东', pid: 'A', children: [manager('甲')] }, { label: '华西', pid: 'A' }] },
    { id: 'B', pid: '-1', label: '海外', children: [{ label: '纽约', pid: 'B' }] },
  ],
}
/** rule 2: the nodes under the root, then their managers depth first */
const RULE2: AreaSchemaTree = {
  root: [{ id: 7 }],
  myAreaSchemaManageList: [
    { id: 'D1', pid: '7', label: '华东大区', children: [manager('甲', [manager('乙')]), manager('丙')] },
    { id: 'D2', pid: 7, label: '华南大区', children: [manager('乙'), manager('')] },
  ],
}
/** rule 3: nodes not labelled 区域经理, then the managers of all nodes */
const RULE3: AreaSchemaTree = {
  root: [{ id: 'ROOT' }],
  myAreaSchemaManageList: [
    { id: 'E1', pid: 'X', label: '华东一区', children: [manager('我'), manager('甲')] },
    { id: 'E2', pid: 'X', label: '华东二区', children: [manager('乙')] },
  ],
}
/** rule 4: only manager nodes */
const RULE4: AreaSchemaTree = {
  root: [{ id: 'ROOT' }],
  myAreaSchemaManageList: [{ id: 'M', pid: 'X', label: '区域经理', username: '顶层', children: [manager('甲', [manager('我')])] }],
}

const names = (entries: { name: string }[]) => entries.map((entry) => entry.name)

describe('managers', () => {
  it('are collected depth first, each non-empty name once', () => {
    // 乙 is met first below 甲, so its later top-level node adds nothing, and the empty name is
    // skipped.
    expect(collectManagers([manager('甲', [manager('乙', [manager('丙')])]), manager('乙'), manager(''), manager('丁')])).toEqual(['甲', '乙', '丙', '丁'])
  })
})

describe('first-generation area list', () => {
  it.each([
    ['rule 1', RULE1, '无', ['华东', '华西', '纽约']],
    ['rule 2', RULE2, '丙', ['华东大区', '华南大区', '甲', '乙', '丙(本人)']],
    ['rule 3', RULE3, '我', ['华东一区', '华东二区', '我(本人)', '甲', '乙']],
    ['rule 4', RULE4, '我', ['甲', '我(本人)']],
    ['no entry', { myAreaSchemaManageList: [], root: [] }, '我', []],
  ])('%s', (_rule, tree, user, expected) => {
    // In rule 2 the ids 7 and "7" match because both are compared as text, and the second 乙 and
    // the empty name drop out. In rule 4 顶层 is missing because managers are collected from the
    // children of the listed nodes, not from the nodes themselves.
    expect(names(cockpitAreasV1(tree, user))).toEqual(expected)
  })

  it('sends the bare name of the own entry, and neither field without an entry', () => {
    // Index 2 follows the two regions: the first generation marks the own entry but leaves it in
    // place.
    const own = cockpitAreasV1(RULE3, '我')[2]
    expect(v1AreaFields(own)).toEqual({ regionalManager: '我' })
    expect(v1AreaFields(cockpitAreasV1(RULE3, '我')[0])).toEqual({ region: '华东一区' })
    expect(v1AreaFields(undefined)).toEqual({})
  })
})

describe('second-generation area list', () => {
  it.each([
    ['rule 1', RULE1, '无', ['华东', '华西', '纽约']],
    // the own entry trades places with the first, as there is no "大区"
    ['rule 2', RULE2, '丙', ['本人(丙)', '华南大区', '甲', '乙', '华东大区']],
    // the own entry comes right after the first "大区"
    ['rule 3', RULE3, '我', ['大区', '本人(我)', '大区', '甲', '乙']],
    ['rule 4', RULE4, '我', ['本人(我)', '甲']],
    ['no entry', { myAreaSchemaManageList: [], root: [] }, '我', ['我']],
  ])('%s', (_rule, tree, user, expected) => {
    // Rule 2 starts as 华东大区, 华南大区, 甲, 乙, 丙; no name equals "大区" exactly, so index 4 swaps with 0.
    // Rule 3 starts as 大区, 大区, 我, 甲, 乙; the first "大区" is at 0, so index 2 swaps with 1.
    expect(names(cockpitAreasV2(tree, user))).toEqual(expected)
  })

  it('marks big regions of rule 2 only', () => {
    // The user 无 is not in the tree, so nothing trades places and the flags stay in rule order:
    // two regions, then three managers.
    expect(cockpitAreasV2(RULE2, '无').map((entry) => Boolean(entry.bigRegion))).toEqual([true, true, false, false, false])
    expect(cockpitAreasV2(RULE3, '无').some((entry) => entry.bigRegion)).toBe(false)
  })

  it('names the area of a request: a region by the user and the region itself, a manager by its bare name', () => {
    // After the swap the regions sit at 0 and 2, both shown as "大区"; only their `region` field
    // tells them apart in a request.
    const entries = cockpitAreasV2(RULE3, '我')
    expect(v2AreaFields(entries[0]!, '我')).toEqual({ regionalManager: '我', showMyself: false, region: '华东一区' })
    expect(v2AreaFields(entries[2]!, '我')).toEqual({ regionalManager: '我', showMyself: false, region: '华东二区' })
    expect(v2AreaFields(entries[1]!, '我')).toEqual({ regionalManager: '我', showMyself: true })
    expect(v2AreaFields(entries[3]!, '我')).toEqual({ regionalManager: '甲', showMyself: false })
    // An empty tree gives a single region entry named after the user; it has no `region`, so that
    // field is left out, and its value equals the user's name, so `showMyself` is true.
    expect(v2AreaFields(cockpitAreasV2({ myAreaSchemaManageList: [] }, '我')[0]!, '我')).toEqual({ regionalManager: '我', showMyself: true })
  })
})
