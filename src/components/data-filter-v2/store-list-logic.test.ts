/*
 * Checks which tags a store row gets and which rows come ticked when a list loads. Each tick case
 * builds its records from a fresh deep copy of the initial caches, so no change leaks into another
 * case. Rows count as the same store by `storeUid` alone, and the expected booleans stand in row
 * order.
 */
import { describe, expect, it } from 'vitest'
import { initStoreFilterCaches } from '@/common/filter-caches'
import { deepCopy } from '@/common/filter-caches/helpers'
import { ownBrandTicks, otherBrandTicks, statusTagOf, storeTags } from './store-list-logic'
import type { StoreFilterCaches } from '@/common/filter-caches/types'

const store = (storeUid: string) => ({ storeUid, storeName: storeUid })
const rows = [store('Q1'), store('Q2'), store('Q3')] as const
const record = (change: (r: StoreFilterCaches) => void = () => undefined) => {
  const r = deepCopy(initStoreFilterCaches) as StoreFilterCaches
  change(r)
  return r
}

describe('store row tags', () => {
  // Codes 4 and 12 get their text from the fallback labels. "UNKNOWN" matches no type option and
  // 校园店 is no tagged special type, so that row keeps its status tag alone.
  it.each([
    [{ storeType: 'FRANCHISE', status: 11 }, ['加盟制', '暂停营业']],
    [{ storeType: 'OVERSEAS', status: 2, newStore: true }, ['海外', '在营', '新店']],
    [{ storeType: 'DIRECT_SALES', status: 9, specialType: '外卖小店' }, ['直营店', '闭店', '外卖小店']],
    [{ storeType: 'UNKNOWN', status: 13, specialType: '校园店' }, ['授权码异常 ']],
    [{ storeType: 'FRANCHISE', status: 4 }, ['加盟制', '选址中']],
    [{ storeType: 'FRANCHISE', status: 12 }, ['加盟制', '退单']],
  ])('%j is tagged %j', (row, texts) => {
    expect(storeTags(row).map((tag) => tag.text)).toEqual(texts)
  })

  it('gives an empty status tag to a code nobody names', () => {
    expect(statusTagOf(99)).toBe('')
  })
})

describe('pre-ticks', () => {
  const savedPart = record((r) => {
    r.firstLevelFilter.id = 'PROVINCES_AND_MUNICIPALITIES/江苏省'
    r.secondaryFilter.id = 'PROVINCES_AND_MUNICIPALITIES/江苏省'
    r.store = [rows[1]]
    r.isNeedSelectAll = false
    r.allStores = false
  })

  // Saved ticks win only if brand and both scope ids match and `lastSaved` is not empty. The last
  // case matches the scope but passes an empty list, so it falls through to select-all; the third
  // falls through to `saved.store`.
  it.each([
    ['the saved scope restores the saved ticks', (r: StoreFilterCaches) => { r.firstLevelFilter.id = savedPart.firstLevelFilter.id; r.secondaryFilter.id = savedPart.secondaryFilter.id; r.isNeedSelectAll = false }, [rows[1]], [false, true, false]],
    ['another node with select-all ticks every row', (r: StoreFilterCaches) => { r.firstLevelFilter.id = 'X'; r.isNeedSelectAll = true }, [rows[1]], [true, true, true]],
    ['without select-all the saved stores stay ticked', (r: StoreFilterCaches) => { r.firstLevelFilter.id = 'X'; r.isNeedSelectAll = false }, [rows[1]], [false, true, false]],
    ['no saved ticks to restore: select-all decides', (r: StoreFilterCaches) => { r.firstLevelFilter.id = savedPart.firstLevelFilter.id; r.secondaryFilter.id = savedPart.secondaryFilter.id; r.isNeedSelectAll = true }, [], [true, true, true]],
  ])('%s', (_name, change, lastSaved, ticks) => {
    expect(ownBrandTicks(rows, record(change), savedPart, lastSaved)).toEqual(ticks)
  })

  it('ticks other-brand rows by the saved other-brand list', () => {
    const saved = record((r) => { r.otherStore = [rows[2]] })
    expect(otherBrandTicks(rows, record((r) => { r.isNeedSelectAll = false }), saved)).toEqual([false, false, true])
    // The unchanged record has select-all on, which outranks the saved list.
    expect(otherBrandTicks(rows, record(), saved)).toEqual([true, true, true])
  })
})
