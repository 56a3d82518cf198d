// The place path of the assistant's filter and its check against the store-area tree.
import { describe, expect, it } from 'vitest'
import { checkPlacePath, normalizePlacePath } from './place-path'

describe('normalizePlacePath', () => {
  // Empty or blank names are left out and a name equal to the one before it appears once, so 北京市,
  // 北京市, 朝阳区 becomes two steps.
  it.each([
    ['no filter', null, []],
    ['province, city equal, no district', { province: '北京市', city: '北京市' }, ['北京市']],
    ['district equal to the city is dropped', { province: '北京市', city: '北京市', area: '北京市' }, ['北京市']],
    ['a full path', { province: '江苏省', city: '南京市', area: '玄武区' }, ['江苏省', '南京市', '玄武区']],
    ['city equal to the province with a district stays once', { province: '北京市', city: '北京市', area: '朝阳区' }, ['北京市', '朝阳区']],
    ['empty province', { province: '', city: '南京市' }, ['南京市']],
    ['blanks only', { province: ' ', city: '', area: '' }, []],
  ])('%s', (_name, filter, path) => {
    expect(normalizePlacePath(filter).path).toEqual(path)
  })

  it('hands the store query the cut names', () => {
    // The cut names come back as empty strings, not as missing fields, and toEqual tells the two
    // apart.
    expect(normalizePlacePath({ province: '北京市', city: '北京市', area: '北京市' })).toEqual({ province: '北京市', city: '', area: '', path: ['北京市'] })
  })
})

describe('checkPlacePath', () => {
  // The levels are region, province, city, district; 北京市 stands both as a province and as its own
  // city.
  const tree = [
    { value: '华北', children: [{ value: '北京市', children: [{ value: '北京市', children: [{ value: '朝阳区' }] }] }] },
    { value: '华东', children: [{ value: '江苏省', children: [{ value: '南京市', children: [{ value: '玄武区' }] }] }] },
  ]

  // Matching starts below the regions, so 江苏省 is found without naming 华东, while 华北 itself fails.
  // 南京市 is in the tree, but each name must be a child of the one before.
  it.each([
    ['a province of any region', ['江苏省'], true],
    ['a full path', ['北京市', '北京市', '朝阳区'], true],
    ['a region name is no place', ['华北'], false],
    ['a city under the wrong province', ['北京市', '南京市'], false],
    ['names left below a leaf', ['北京市', '北京市', '朝阳区', '某街道'], false],
    ['a place outside the tree', ['上海市'], false],
  ])('%s', (_name, path, passes) => {
    expect(checkPlacePath(tree, path)).toBe(passes)
  })

  // A reply that is no list yields false instead of throwing.
  it.each([
    ['an empty tree', []],
    ['no list', { value: '华北' }],
  ])('%s holds nothing', (_name, reply) => {
    expect(checkPlacePath(reply, ['北京市'])).toBe(false)
  })
})
