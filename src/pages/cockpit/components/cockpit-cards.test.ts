/*
 * Mounts the two cockpit components on their own, with plain props and no backend, and checks
 * their text and colours. The indicator card is tested with and without a record, the table by the
 * colour of its status cell.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CustomTable from './CustomTable.vue'
import CustomTitle from './CustomTitle.vue'

describe('the core-indicators card', () => {
  it('shows 暂无数据 without records', () => {
    expect(mount(CustomTitle).find('[data-test="custom-title-empty"]').text()).toBe('暂无数据')
  })

  it('draws six tiles per record, rounded in exact decimals, then score and rank', () => {
    // The figures force a visible rounding: 4321.5 becomes 4322, 4.565 becomes 4.57, 1234567 /
    // 10000 = 123.4567 becomes 123, and 45678 / 10000 = 4.5678 becomes 4.6. The two quarter counts
    // are left out to reach the 0家 fallback.
    const card = mount(CustomTitle, {
      props: { dataList: [{ revenueTarget: 4321.5, revenueCompletionRate: 86.5, takeawayRating: 4.565, takeawaySource: 92.35, memberCompletion: 1_234_567, memberProgress: 75, dpTarget: 45_678, dpProgress: 64, sumScore: 88.85, rank: 3 }] },
    })
    const tile = (icon: string) => card.find(`[data-test="tile-${icon}"]`).text()
    expect(tile('averagePerDay')).toContain('4322元')
    expect(tile('averagePerDay')).toContain('达成86.5%')
    expect(tile('takeaway')).toContain('4.57分')
    expect(tile('takeaway')).toContain('得分92.4分')
    expect(tile('member')).toContain('123万元')
    expect(tile('dot')).toContain('4.6万单')
    expect(tile('closeStore')).toContain('0家')
    expect(tile('contract')).toContain('0家')
    expect(tile('all')).toContain('88.9分')
    expect(tile('rank')).toContain('3名')
  })
})

describe('the section table', () => {
  const header = [{ name: '状态', props: 'status' }]
  // A status without a colour of its own, here 闭店解约, must leave the inline style empty.
  it.each([
    ['在营', '#76ce85'],
    ['暂停营业', '#ea3800'],
    ['迁址', '#edce40'],
    ['闭店解约', undefined],
  ])('status %s in %s', (status, colour) => {
    const cell = mount(CustomTable, { props: { header, data: [{ status }] } }).find('[data-test="cell-status"]').element as HTMLElement
    const shown = cell.style.color
    // The DOM may hand a hex colour back as `rgb(...)` with spaces, so both spellings count as
    // equal.
    if (colour) expect(shown === colour || shown.replace(/\s/g, '') === hexToRgb(colour)).toBe(true)
    else expect(shown).toBe('')
  })
})

/**
 * Expects `#` and six hex digits; #76ce85 gives 118, 206 and 133, written without spaces to match
 * the stripped text above.
 */
function hexToRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16)
  return `rgb(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255})`
}
