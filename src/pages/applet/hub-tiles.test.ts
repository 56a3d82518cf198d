/*
 * Checks the hub's pure helpers with tables of input and expected result: tiles by user type, the
 * notice query's dates, counts and banner addresses. Nothing is mounted or requested, so each row
 * stands alone.
 */
import { describe, expect, it } from 'vitest'
import { bannerImage, countAboveZero, hubTiles, lastMonthNoticeQuery } from './hub-tiles'

describe('the hub tiles by user type', () => {
  it.each([
    ['4', [['缴费平台', '我的门店']]],
    ['3', [['缴费平台', '门店订单', '我的门店', '我的代理'], ['私采管理', '信息收集']]],
    ['2', [['缴费平台', '知识库', '投诉建议']]],
    ['', [['缴费平台', '知识库', '投诉建议']]],
  ])('user type "%s"', (userType, labels) => {
    // The empty user type falls through to the franchisee's tiles, as any value other than "3" and
    // "4" does.
    expect(hubTiles(userType).map((slide) => slide.map((tile) => tile.label))).toEqual(labels)
  })

  it('only the franchisee side runs the subscription check before its bill list', () => {
    expect(hubTiles('2')[0]![0]).toMatchObject({ url: '/pages/applet/franchisee/platform', kind: '2' })
    expect(hubTiles('3')[0]![0]).toMatchObject({ url: '/pages/applet/payment/platform', kind: '1' })
  })
})

describe('the notices of the last month', () => {
  // A day the earlier month lacks is clamped to its last one: 31 March gives 28 February, or 29 in
  // 2024, and January goes back into December of the year before. Just after midnight at +08:00 it
  // is still the previous day in UTC, so the third row holds only for dates formatted in local
  // time.
  it.each([
    ['2025-03-31T10:00:00+08:00', '2025-02-28', '2025-03-31'],
    ['2024-03-31T10:00:00+08:00', '2024-02-29', '2024-03-31'],
    ['2025-03-12T00:10:00+08:00', '2025-02-12', '2025-03-12'],
    ['2025-01-15T23:50:00+08:00', '2024-12-15', '2025-01-15'],
  ])('on %s', (now, start, end) => {
    expect(lastMonthNoticeQuery(new Date(now))).toEqual({
      capacity: 0,
      page: 1,
      sorts: [{ direction: '', property: '' }],
      model: { content: '', createTime: '', deptId: '', isRead: '', typeId: '', startTime: start, endTime: end },
    })
  })
})

describe('counts and banners', () => {
  it.each([
    [0, false],
    ['0', false],
    [3, true],
    ['3', true],
    ['', false],
    [undefined, false],
    ['x', false],
  ])('count %s', (count, shown) => {
    expect(countAboveZero(count)).toBe(shown)
  })

  // A single leading slash is a path of this origin, but two name another host and give null. A
  // bare string is no record with address fields, so it gives null even when it is a valid
  // address.
  it.each([
    [{ image: 'https://img.example.com/a.png' }, 'https://img.example.com/a.png'],
    [{ imgUrl: '/__sample/mvl/b.png' }, '/__sample/mvl/b.png'],
    [{ image: 'javascript:alert(1)' }, null],
    [{ image: '//evil.example.com/x.png' }, null],
    [{ image: 'data:image/png;base64,AAAA' }, null],
    ['https://img.example.com/c.png', null],
  ])('banner %j', (banner, address) => {
    expect(bannerImage(banner)).toBe(address)
  })
})
