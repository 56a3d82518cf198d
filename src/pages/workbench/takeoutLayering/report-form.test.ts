/*
 * Checks the report form's rules as plain functions: which types a role is offered for a task, the
 * tip of each type, which files count as allowed images, and the annex record of an upload. The
 * task helper fills in the required fields, so a case names only the status fields it depends on.
 */
import { describe, expect, it } from 'vitest'
import type { TakeoutTask } from '@/common/api/groups/takeoutLayereApi.types'
import { annexOf, isAllowedImage, reportOptions, reportTip } from './report-form'

const task = (fields: Partial<TakeoutTask>): TakeoutTask => ({ id: 't', storeUid: 'Q1', ...fields })
const values = (role: 'region' | 'takeaway', t?: TakeoutTask) => reportOptions(role, t).map((option) => option.value)

describe('report types', () => {
  const all = task({ scoreTaskStatus: 'ACTIVE', cpcConsumptionTaskStatus: 'ACTIVE', averageDailyTaskStatus: 'ACTIVE' })
  // Any non-empty status offers a type, so "FINISH" counts like "ACTIVE". An empty
  // averageDailyTaskStatus withdraws both takeaway types tied to it, and a missing task offers
  // nothing.
  it.each([
    ['region', all, ['CANCEL_ELEME_SCORING', 'STORES_ARE_NOT_PROMOTED']],
    ['takeaway', all, ['STORE_OFFLINE_TAKEAWAY', 'STORES_ARE_NOT_ONLINE', 'STORES_ARE_NOT_PROMOTED']],
    ['region', task({ cpcConsumptionTaskStatus: 'ACTIVE' }), ['STORES_ARE_NOT_PROMOTED']],
    ['takeaway', task({ cpcConsumptionTaskStatus: 'FINISH', averageDailyTaskStatus: '' }), ['STORES_ARE_NOT_PROMOTED']],
    ['takeaway', task({}), []],
    ['region', undefined, []],
  ] as const)('%s with %j offers %j', (role, t, offered) => expect(values(role, t)).toEqual(offered))

  it('keeps a type already reported', () => {
    // The offer depends on the task's status fields alone; an entry in reportList must not remove
    // its type.
    expect(values('region', task({ ...all, reportList: [{ type: 'CANCEL_ELEME_SCORING', status: 'REPORTED' }] }))).toContain('CANCEL_ELEME_SCORING')
  })

  it.each([
    ['CANCEL_ELEME_SCORING', '注：取消饿了么评分任务需要上传近30天实收订单截图;', 0],
    ['STORES_ARE_NOT_PROMOTED', '注：门店不进行推广需上传以下内容截图或照片:', 4],
    ['STORES_ARE_NOT_ONLINE', '注：门店下线外卖需上传与分总企微对话确认记录;', 0],
    ['STORE_OFFLINE_TAKEAWAY', '注：门店下线外卖需上传与分总企微对话确认记录;', 0],
  ])('the tip of %s', (type, text, lines) => {
    // Accepts any array here, since the next line checks how many lines the tip has.
    expect(reportTip(type)).toEqual({ text, lines: expect.any(Array) })
    expect(reportTip(type)!.lines).toHaveLength(lines)
  })
  it('no type, no tip', () => expect(reportTip('')).toBeNull())
})

describe('images', () => {
  // A MIME type outweighs the name: "image/webp" is refused even as a.jpg, and "image/png" passes
  // without an ending. Only a type without "/" leaves the decision to the ending, compared in
  // lower case, so A.BMP passes.
  it.each([
    [{ type: 'image/jpeg', name: 'a.jpg' }, true],
    [{ type: 'image/png', name: 'a' }, true],
    [{ type: 'image/svg+xml', name: 'a.svg' }, true],
    [{ type: 'image/gif', name: 'a.gif' }, false],
    [{ type: 'image/webp', name: 'a.jpg' }, false],
    [{ type: '', name: 'A.BMP' }, true],
    [{ type: '', name: 'a.heic' }, false],
    [{ type: '', name: 'noext' }, false],
  ])('%j allowed: %s', (file, allowed) => expect(isAllowedImage(file)).toBe(allowed))

  // The format is what follows the last dot, in lower case: a.b.png gives png, and a name without
  // a dot gives an empty format.
  it.each([
    ['CHAT.JPG', 'jpg'],
    ['a.b.png', 'png'],
    ['noext', ''],
  ])('the annex of %s has format %s', (name, format) => {
    expect(annexOf('/f/x', name, 12)).toEqual({ url: '/f/x', name, size: 12, format })
  })
  it('an unknown name and size are empty texts', () => expect(annexOf('/f/x', undefined, undefined)).toEqual({ url: '/f/x', name: '', size: '', format: '' }))
})
