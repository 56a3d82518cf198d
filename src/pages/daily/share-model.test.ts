/*
 * Exercises the share model's functions directly, without mounting a page. One small directory
 * feeds the member, search, chip, share and comment cases, and its entries are chosen so that key
 * order, the synced flag and missing fields each change a result. The current time is passed in as
 * a fixed value, which keeps the joining months stable.
 */
import { describe, expect, it } from 'vitest'
import type { DailyShare, ShareDirectory } from '@/common/api/groups/dailyApi.types'
import {
  copyText,
  dayHeading,
  isPlainId,
  membersOf,
  mergeIntoDays,
  newcomerTag,
  joinMonths,
  notificationLine,
  orgChipsOf,
  positionChipsOf,
  prepareComments,
  prepareShare,
  previewText,
  searchEntriesOf,
  tabsFor,
  type PreparedShare,
} from './share-model'

/**
 * Month counts below are measured from this moment, so changing it shifts the expected tags.
 */
const NOW = new Date('2025-03-12T10:00:00+08:00')

/**
 * "b-text" and "zb" are written first, yet Object.values yields whole-number keys before them.
 * Account 3 and department 13 are not synced, and account 20 has no orgId.
 */
const DIRECTORY: ShareDirectory = {
  accMap: {
    'b-text': { id: 'b-text', showName: '文本键', syncFromQw: true, orgId: '1' },
    '20': { id: 20, showName: '二十', syncFromQw: true, postId: '15', joinDate: '2025-02-01' },
    '3': { id: 3, showName: '三', syncFromQw: false },
    '7': { id: 7, showName: '七', syncFromQw: true, icon: 'https://a.example/7.png', orgId: '9' },
  },
  orgMap: {
    zb: { id: 'zb', showName: '总部组', pid: 'ZB100001', syncFromQw: true },
    '12': { id: 12, showName: '区域组', pid: 'ZQ100001', syncFromQw: true },
    '13': { id: 13, showName: '未同步', pid: 'ZQ100001' },
    '14': { id: 14, showName: '下级组', pid: '12', syncFromQw: true },
  },
  postMap: { '15': { showName: '实习生' } },
}

describe('the directory', () => {
  it('reads maps with whole-number keys first and keeps only synced entries', () => {
    // The keys come out as 3, 7, 20, b-text, and 3 is then dropped as not synced.
    expect(membersOf(DIRECTORY).map((member) => member.showName)).toEqual(['七', '二十', '文本键'])
    // The presence of orgId is what marks an account, so 二十 must have the key even though its
    // value is only "". Departments never get it.
    expect(searchEntriesOf(DIRECTORY).map((entry) => [entry.showName, 'orgId' in entry])).toEqual([
      ['七', true], ['二十', true], ['文本键', true], ['区域组', false], ['下级组', false], ['总部组', false],
    ])
    // 下级组 is synced but sits under department 12, not under one of the two roots, so it gets no
    // chip. The ZQ group comes before the ZB group whatever the key order.
    expect(orgChipsOf(DIRECTORY).map((org) => org.showName)).toEqual(['区域组', '总部组'])
    // Ids are compared as text, so the number 15 finds the post "15"; 99 has no post and shows its
    // own id as the label.
    expect(positionChipsOf(DIRECTORY, [15, '99'])).toEqual([{ value: '', label: '全部' }, { value: '15', label: '实习生' }, { value: '99', label: '99' }])
  })

  // Unknown keys are ignored and the result follows the table's order, not the order of the keys.
  // Holding no known key gives all five tabs.
  it.each([
    [['hvrapprpDep'], ['部门']],
    [['hvrapprpUse', 'hvrapprpNew', 'other'], ['全部', '新人']],
    [[], ['全部', '汇报给我', '总监', '部门', '新人']],
  ])('tabs for %j: %j', (keys, names) => {
    expect(tabsFor(keys).map((tab) => tab.name)).toEqual(names)
  })
})

describe('a share as drawn', () => {
  // Whole months up to 12 March 2025: 0, 2, exactly 3 and exactly 4. The tag stops at 4, and a
  // missing join day gives no number and so no tag.
  it.each([
    ['2025-03-01', '入职1月内'],
    ['2025-01-10', '入职2月'],
    ['2024-12-12', '入职3月'],
    ['2024-11-12', ''],
    [undefined, ''],
  ])('an author who joined %s gets the tag %j', (joinDate, tag) => {
    expect(newcomerTag(joinMonths(joinDate, NOW))).toBe(tag)
  })

  // Markup is removed before splitting at the title. The second row splits into "", "一" and "二",
  // and only the piece after the first title is kept; without a title there is one piece and the
  // preview is empty.
  it.each([
    ['<p>【今日分享】</p><p>巡店 3 家</p>', '【今日分享】', '巡店 3 家'],
    ['<p>【本周分享】一</p><p>【本周分享】二</p>', '【本周分享】', '一'],
    ['<p>没有标题</p>', '【今日分享】', ''],
  ])('previews %j', (content, title, preview) => {
    expect(previewText(content, title)).toBe(preview)
  })

  it('takes its author, position, title and dates, and writes 16px in rpx', () => {
    const share: DailyShare = { id: 1, accId: 20, type: 'week', content: '<span style="font-size:16px">【本周分享】</span>周报', rpCurrentDate: '2025-03-10 00:00:00', createTime: '2025-03-10 18:05:09' }
    // The position name comes from the chips passed in, not from the directory's postMap: postId
    // "15" must match a chip's value, or postName stays empty.
    const prepared = prepareShare(share, DIRECTORY, positionChipsOf(DIRECTORY, ['15']), NOW)
    expect(prepared).toMatchObject({
      content: '<span style="font-size:32rpx">【本周分享】</span>周报',
      rpUserName: '二十',
      postName: '实习生',
      typeTitle: '【本周分享】',
      hideShowContent: '周报',
      rpCurrentDate: '2025-03-10',
      showCreateTime: '2025-03-10 18:05',
      joinMonths: 1,
      active: false,
      comment: [],
    })
  })

  it('copies the text with a line per block', () => {
    // Each "</div>" becomes a line break before the tags are stripped, so the last block leaves a
    // break at the end; the inner "<b>" vanishes without one.
    expect(copyText('<div>【今日分享】</div><div><b>一</b></div><div>二</div>')).toBe('【今日分享】\n一\n二\n')
  })
})

describe('day groups', () => {
  // The cast is enough because mergeIntoDays reads only rpCurrentDate, and the checks read only
  // the id.
  const share = (id: number, day: string) => ({ id, rpCurrentDate: day }) as PreparedShare
  it('groups a page by day in first-seen order, and a later page appends to its days', () => {
    const first = mergeIntoDays([], [share(1, '2024-05-03'), share(2, '2024-05-02'), share(3, '2024-05-03')])
    expect(first.map((group) => [group.date, group.data.map((s) => s.id)])).toEqual([['2024-05-03', [1, 3]], ['2024-05-02', [2]]])
    const second = mergeIntoDays(first, [share(4, '2024-05-02'), share(5, '2024-05-01')])
    expect(second.map((group) => [group.date, group.data.map((s) => s.id)])).toEqual([['2024-05-03', [1, 3]], ['2024-05-02', [2, 4]], ['2024-05-01', [5]]])
    // The groups passed in stay as they were: their data arrays are copied before share 4 is
    // appended to the copy.
    expect(first[1]!.data).toHaveLength(1)
  })

  // The second row covers Sunday, which is day 0 and so the first entry of the weekday table.
  it.each([
    ['2024-05-03', '05月03日', '周五'],
    ['2025-03-09', '03月09日', '周日'],
  ])('heads %s as %s %s', (date, day, weekday) => {
    expect(dayHeading(date)).toEqual({ day, weekday })
  })
})

describe('comments', () => {
  // The three replyId values cover no answer (""), an answer to a comment in the list (1) and one
  // whose target is not in the list (99), which gives an empty name.
  const list = [
    { id: 1, accId: 7, content: '好/::)\n第二行<p><br></p>', replyId: '' },
    { id: 2, accId: 20, content: '回复你', replyId: 1 },
    { id: 3, accId: 7, content: 'x', replyId: 99 },
  ]
  it('turns line breaks and emoji in the list, names the author answered', () => {
    const [first, second, third] = prepareComments(list, DIRECTORY, 'list')
    // Line breaks turn into "<br>" first and empty paragraphs are dropped after, so the trailing
    // paragraph is gone while the real break stays. The image root is left open in the pattern.
    expect(first!.content).toMatch(/^好<img src="[^"]*Expression_1\.png" alt="%2F::\)" height="16px" width="16px"><br>第二行$/)
    expect([first!.accName, second!.replayShowName, third!.replayShowName]).toEqual(['七', '七', ''])
  })

  it('keeps line breaks and empty paragraphs on the detail', () => {
    expect(prepareComments(list, DIRECTORY, 'detail')[0]!.content).toContain('\n第二行<p><br></p>')
  })
})

describe('notification lines', () => {
  const item = { accName: '王芳', content: '内容' }
  // The deleted flag is tested before the type, so the last row loses both its lead and its
  // content. A reply_to without replyAccName reads like a plain reply.
  it.each([
    ['rp_at', item, { lead: '在分享中提及了', me: true, content: '' }],
    ['reply_at', item, { lead: '在评论中提及了', me: true, content: '' }],
    ['reply', item, { lead: '', me: false, content: '内容' }],
    ['reply_to', { ...item, replyAccName: '李娜' }, { lead: '回复了李娜：', me: false, content: '内容' }],
    ['reply_to', item, { lead: '', me: false, content: '内容' }],
    ['REPLY_RPACC', item, { lead: '评论了张伟的分享', me: false, content: '' }],
    ['reply_to', { ...item, deleted: true }, { lead: '此条评论已删除', me: false, content: '' }],
  ])('%s', (notifyType, replyItem, line) => {
    expect(notificationLine({ rpId: 1, notifyType, rpAccName: '张伟', replyItem })).toEqual(line)
  })
})

// The whole string must match, so one "/" or "?" is enough to refuse it; undefined fails the type
// test before the pattern is tried.
it.each([
  ['5001', true],
  ['a-b_C9', true],
  ['../x', false],
  ['1?x=2', false],
  ['', false],
  [undefined, false],
])('counts %j as a plain id: %s', (value, plain) => {
  expect(isPlainId(value)).toBe(plain)
})
