/*
 * Pins down which marks a sales card shows and which page it opens, with tables of rows run
 * through cardMarks and cardTarget. Each case is a plain row object with an expected result, so no
 * component is mounted and no state is shared between cases.
 */
import { describe, expect, it } from 'vitest'
import { cardMarks, cardTarget } from './sale-panel'

/**
 * Spelled out again instead of imported, so moving the image folder in the code alone makes these
 * cases fail.
 */
const MARK = '/static/images/direct/'

describe('sales card marks', () => {
  it.each([
    [{ storeName: 'Quillon' }, '直营', ['zelk.png']],
    [{ storeName: '一号店', icon: 'zelk' as const }, '直营', ['zelk.png']],
    [{ storeName: 'Pellaro' }, '直营', ['group.png']],
    [{ storeName: 'Dunmere' }, '直营', ['Ellipse.png']],
    [{ storeName: '直营门店汇总' }, '直营', ['all.png']],
    [{ storeName: 'Pellaro、Dunmere门店汇总', icon: 'other' as const }, '直营', ['other.png']],
    [{ storeName: '纽约' }, '全球', ['zelk.png']],
    [{ storeName: '海外门店汇总' }, '全球', ['all.png']],
  ])('%j on %s shows %j', (row, region, marks) => {
    // The comparison covers the whole array, so an extra mark fails as much as a missing one.
    expect(cardMarks(row, region)).toEqual(marks.map((mark) => MARK + mark))
  })
})

describe('sales card targets', () => {
  const params = { startTime: '2025-03-01', endTime: '2025-03-12', current: 0, pos: '直营' }

  it.each([
    [{ storeName: '一号店', storeId: 11, icon: 'zelk' as const }, '/pages/index/sale-detail-data', { storeName: 'Quillon一号店', storeId: '11', type: 'zelk' }],
    [{ storeName: '二号店', storeId: 12, icon: 'zelk' as const }, '/pages/index/sale-detail-data', { storeName: 'Quillon二号店', storeId: '12', type: 'zelk' }],
    [{ storeName: 'Quillon门店汇总' }, '/pages/index/sale-detail', { storeName: 'Quillon门店汇总', storeId: '' }],
    [{ storeName: 'Pellaro、Dunmere门店汇总', icon: 'other' as const }, '/pages/index/sale-detail', { storeName: 'Pellaro、Dunmere门店汇总', storeId: '', type: 'other' }],
  ])('%j opens %s', (row, url, extra) => {
    // The shared params must come through unchanged beside the card's own fields; a summary row
    // without storeId is expected to send an empty text.
    expect(cardTarget(row, params)).toEqual({ url, query: { ...params, ...extra } })
  })
})
