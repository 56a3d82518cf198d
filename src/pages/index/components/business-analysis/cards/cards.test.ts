/*
 * Checks the indicator card rules at two levels: first as plain functions over tables of inputs,
 * then through the four mounted cards, where the same rules decide captions, arrows, sizes and
 * hidden tiles. The cards are mounted alone, with nothing but their props. Where a test changes
 * props it awaits setProps, so that Vue has redrawn before the text is read.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { captionsFor, headlineSize, ratioLine } from './card-rules'
import DineVo from './DineVo.vue'
import MemberVo from './MemberVo.vue'
import TakeOutVo from './TakeOutVo.vue'
import TrandeVo from './TrandeVo.vue'

/**
 * These are also the captions of type 1, so a separate test below starts from 环比上月 to tell keeping
 * the old captions from going back to the day's.
 */
const START = { QOQ: '环比昨日', YOY: '同比上周' }

describe('captions', () => {
  // Types come as strings and numbers because both are turned into one key: '3' and 3 find the
  // same captions. An empty string is sorted out earlier, as Number('') would be 0.
  it.each([
    ['1', { QOQ: '环比昨日', YOY: '同比上周' }],
    [2, { QOQ: '环比上周', YOY: '' }],
    ['3', { QOQ: '环比上月', YOY: '' }],
    ['4', { QOQ: '环比上年', YOY: '' }],
    ['5', { QOQ: '', YOY: '' }],
    ['6', START],
    ['', START],
    [undefined, START],
  ])('type %j gives %j', (type, captions) => {
    expect(captionsFor(type, START)).toEqual(captions)
  })

  it('keeps the captions it had for a type it does not know', () => {
    expect(captionsFor('x', { QOQ: '环比上月', YOY: '' })).toEqual({ QOQ: '环比上月', YOY: '' })
  })
})

describe('ratio lines', () => {
  // Only text that reads as a finite zero loses its arrow, so "0.00" and "-0" have none. Otherwise
  // a "-" anywhere points down: "--" is not a number but gets the down arrow, while "n/a" gets the
  // up arrow. Empty and absent values give no line at all.
  it.each([
    ['-3.2', { caption: 'c', text: '-3.2', arrow: 'down' }],
    ['3.2', { caption: 'c', text: '3.2', arrow: 'up' }],
    ['0', { caption: 'c', text: '0', arrow: null }],
    ['0.00', { caption: 'c', text: '0.00', arrow: null }],
    ['-0', { caption: 'c', text: '-0', arrow: null }],
    ['n/a', { caption: 'c', text: 'n/a', arrow: 'up' }],
    ['--', { caption: 'c', text: '--', arrow: 'down' }],
    ['', null],
    [undefined, null],
  ])('%j draws %j', (value, line) => {
    expect(ratioLine('c', value)).toEqual(line)
  })

  // The decimal point counts as a character: "12345.67" has 8 and stays at 60, "123456.78" has 9
  // and drops to 54. An absent value has length 0.
  it.each([
    ['12345.67', 60],
    ['123456.78', 54],
    [undefined, 60],
  ])('takeout takings %j are set at %i', (value, size) => {
    expect(headlineSize(value)).toBe(size)
  })
})

/**
 * get() throws when the block is missing, so an empty list means a block without ratio lines, not
 * an absent one.
 */
const lines = (wrapper: ReturnType<typeof mount>, place: string) => wrapper.get(`[data-test="${place}"]`).findAll('[data-test="ratio-line"]').map((line) => line.text())

describe('the cards', () => {
  // One record holds three edge cases: flowQOQ "0" draws a line without an arrow, flowYOY "" draws
  // no line, and singleIncome "" hides its optional tile.
  const trade = { incomeMoney: '1234.56', incomeQOQ: '-3.25', incomeYOY: '5.10', avgIncomeMoney: '41.15', avgIncomeQOQ: '2.00', orderMoney: '1300.00', flowQOQ: '0', flowYOY: '', singleIncome: '' }

  it('draws by day the takings with both captions, a down and an up arrow, and hides an empty single average', () => {
    const wrapper = mount(TrandeVo, { props: { tradeData: trade, type: '1' } })
    expect(lines(wrapper, 'headline-实收')).toEqual(['环比昨日-3.25%', '同比上周5.10%'])
    expect(wrapper.get('[data-test="headline-实收"]').find('[data-test="arrow-down"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="headline-日均实收"]').exists()).toBe(false)
    expect(lines(wrapper, 'tile-流水')).toEqual(['环比昨日0%'])
    expect(wrapper.get('[data-test="tile-流水"]').find('[data-test^="arrow-"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="tile-单均(实收)"]').exists()).toBe(false)
  })

  it('adds the daily average by month and year, with one ratio line; a "0" single average shows its tile', async () => {
    const wrapper = mount(TrandeVo, { props: { tradeData: { ...trade, singleIncome: '0' }, type: '3' } })
    expect(lines(wrapper, 'headline-日均实收')).toEqual(['环比上月2.00%'])
    // Type 3 has no YOY caption, but the ratio has a value, so its line is drawn as a bare
    // "5.10%".
    expect(lines(wrapper, 'headline-实收')).toEqual(['环比上月-3.25%', '5.10%'])
    expect(wrapper.find('[data-test="tile-单均(实收)"]').exists()).toBe(true)
    await wrapper.setProps({ type: '5' })
    expect(wrapper.find('[data-test="headline-日均实收"]').exists()).toBe(false)
    expect(lines(wrapper, 'headline-实收')).toEqual(['-3.25%', '5.10%'])
    // Type 7 has no captions of its own, so the two empty ones of type 5 stay.
    await wrapper.setProps({ type: '7' })
    expect(lines(wrapper, 'headline-实收')).toEqual(['-3.25%', '5.10%'])
  })

  it('shows the member card\'s five tiles always, order tiles with the order icon', () => {
    const wrapper = mount(MemberVo, { props: { memberData: {}, type: '2' } })
    // The prefix also matches `tile-value`, which is not a tile, so it is taken out before
    // counting.
    expect(wrapper.findAll('[data-test^="tile-"]').filter((tile) => tile.attributes('data-test') !== 'tile-value')).toHaveLength(5)
    expect(wrapper.get('[data-test="tile-会员订单"]').find('[data-test="icon-order"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-test="ratio-line"]')).toHaveLength(0)
  })

  it.each([
    ['12345.67', '60'],
    ['123456.78', '54'],
  ])('sets takeout takings of %s and the share at %s', async (income, size) => {
    const wrapper = mount(TakeOutVo, { props: { takeoutData: { takeoutIncome: income, takeoutProp: '35.20', incomeQOQ: '-1.5' }, type: '1' } })
    const values = wrapper.findAll('[data-test="headline-value"]')
    expect(values.map((value) => value.text())).toEqual([income, '35.20%'])
    // The length of the takings sets both sizes, so the short share shrinks along with them.
    expect(values.map((value) => value.attributes('data-size'))).toEqual([size, size])
    // The child selectors leave out lines inside tiles: incomeQOQ is also the ratio of the 外卖实收
    // tile and would be listed twice.
    expect(wrapper.findAll('.indicator-card > .ratio-lines [data-test="ratio-line"]').map((line) => line.text())).toEqual(['环比昨日-1.5%'])
  })

  it('shows an empty takeout record as its labels and "%" alone', () => {
    const wrapper = mount(TakeOutVo, { props: { takeoutData: {}, type: '1' } })
    expect(wrapper.findAll('[data-test="headline-value"]').map((value) => value.text())).toEqual(['', '%'])
    expect(wrapper.find('[data-test="tile-外卖单均(实收)"]').exists()).toBe(false)
  })

  it('shows dine-in values as they come and hides an empty single average', async () => {
    const wrapper = mount(DineVo, { props: { dineData: { dineIncome: '1,234.50', dineSingleIncome: '' }, type: '4' } })
    // The thousands comma survives because values are never parsed for display.
    expect(wrapper.get('[data-test="headline-实收"] [data-test="headline-value"]').text()).toBe('1,234.50')
    expect(wrapper.find('[data-test="tile-堂食单均(实收)"]').exists()).toBe(false)
    await wrapper.setProps({ dineData: { dineSingleIncome: '32.00', singleIncomeQOQ: '1' } })
    await nextTick()
    expect(lines(wrapper, 'tile-堂食单均(实收)')).toEqual(['环比上年1%'])
  })
})
