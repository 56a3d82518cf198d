/*
 * Checks the pure rules of the store pages without mounting anything: the model, tab and query
 * built in `store-tabs`, and the switch, warning and text rules of `store-change`. The moment of a
 * request is passed in, so the year range does not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import dayjs from '@/platform/dates'
import { changePageQuery, storeListModel, tabIndexOf } from './store-tabs'
import { closeTip, detailText, entryCodes, entryIsOn, presetCloseOption, switchTip, CLOSE_ENTRY_KEY, CLOSE_FLOW_KEY } from './store-change'

describe('store list queries', () => {
  // The first moment is still 2024 in UTC and the second is already 2026 one zone further east, so
  // together they hold the year to +08:00.
  it.each([
    ['2025-01-01T00:00:00+08:00', '2025-01-01', '2025-12-31'],
    ['2025-12-31T23:59:00+08:00', '2025-01-01', '2025-12-31'],
  ])('本年闭店 on %s asks for %s to %s', (now, startTime, endTime) => {
    expect(storeListModel('9', undefined, dayjs(now))).toEqual({ condition: '', id: '', status: '9', startTime, endTime })
  })

  it('sends the chosen stores, and no storeUids at all without any', () => {
    expect(storeListModel('2', ['Q1'])).toEqual({ condition: '', id: '', status: '2', storeUids: ['Q1'] })
    // `toEqual` would accept a key holding undefined; this check demands that the key is absent.
    expect(storeListModel('10', [])).not.toHaveProperty('storeUids')
  })

  // "5" is one past the last index of the five tabs, so it falls back to 0.
  it.each([
    ['1', 1],
    [1, 1],
    ['4', 4],
    ['5', 0],
    ['', 0],
    [undefined, 0],
    ['x', 0],
  ])('tab %j opens tab %i', (tab, index) => {
    expect(tabIndexOf(tab)).toBe(index)
  })

  it('hands the change page every field but the phone', () => {
    expect(changePageQuery({ id: 7, uid: 'Q1&x=1', mobile: '13800000000', statusDesc: '在营' })).toEqual({ id: '7', uid: 'Q1&x=1', statusDesc: '在营' })
  })
})

describe('store change rules', () => {
  it.each([['1', true], ['3', true], ['2', false], ['', false], [undefined, false], ['4', false]])('entry code %j shows on: %s', (code, on) => {
    expect(entryIsOn(code)).toBe(on)
  })

  it('sends the changed entry and turns the other off', () => {
    expect(entryCodes('move', true)).toEqual({ moveButton: '1', renovateButton: '2' })
    expect(entryCodes('renovate', false)).toEqual({ moveButton: '2', renovateButton: '2' })
  })

  it.each([
    ['QZ', 'move', null],
    ['FX', 'renovate', null],
    ['QZ', 'renovate', '已有迁址流程，如需发起翻新流程，则迁址流程会被终止'],
    ['BD', 'move', '已有闭店流程，如需发起迁址流程，则闭店流程会被终止'],
    ['YJ-KD', 'move', '已有合伙开店流程，如需发起迁址流程，则合伙开店流程会被终止'],
    ['', 'move', null],
    ['XX', 'renovate', null],
    [null, 'move', null],
  ] as const)('flow %j on the %s switch tips %j', (code, which, tip) => {
    expect(switchTip(code, which)).toBe(tip)
  })

  it.each([
    ['BD', null],
    ['FX', '已有翻新流程，如需发起闭店流程，则翻新流程会被终止'],
    ['YJ', '已有加盟开店流程，如需发起闭店流程，则加盟开店流程会被终止'],
    ['', null],
  ])('closing with flow %j tips %j', (code, tip) => {
    expect(closeTip(code)).toBe(tip)
  })

  // Holding both keys presets nothing, because the user then has a real choice.
  it.each([
    [[CLOSE_FLOW_KEY, CLOSE_ENTRY_KEY], ''],
    [[CLOSE_FLOW_KEY], '1'],
    [[CLOSE_ENTRY_KEY], '2'],
    [[], ''],
  ])('keys %j preset option %j', (keys, option) => {
    expect(presetCloseOption(keys)).toBe(option)
  })

  // The date stays although it has only digits and dashes: `Number` gives NaN for it, not zero.
  it.each([
    [0, '-'],
    ['0', '-'],
    ['0.00', '-'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    ['50000.00', '50000.00'],
    ['中国银行', '中国银行'],
    ['2020-01-01', '2020-01-01'],
  ])('detail %j shows %j', (value, shown) => {
    expect(detailText(value)).toBe(shown)
  })
})
