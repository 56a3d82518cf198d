/*
 * Runs employeeStatusOf over a table of small changes to one complete record. Each row spreads its
 * change over that record, and some rows meet several rules at once to pin which one wins.
 */
import { describe, expect, it } from 'vitest'
import type { StoreEmployee } from '@/common/api/groups/personalManageApi.types'
import { employeeStatusOf } from './employee-status'

/**
 * A fixed day keeps the results independent of the clock.
 */
const TODAY = '2025-03-12'
const complete: StoreEmployee = {
  id: 1, idCardFaceImage: 'a.png', idCardBackImage: 'b.png', name: '王', gender: 1, idCardNumber: '110101199003071233',
  healthCardImage: 'h.png', healthCardDateStart: '2024-06-01', healthCardDateEnd: '2025-05-31', portraitImage: 'p.png',
  positionId: 3, joinedDate: '2023-01-01', phone: '13900000000',
}

describe('the employee status, first rule wins', () => {
  // '2025-13-40' has the right shape but rolls over into February 2026, so its month no longer
  // matches and dayOf gives null. It is still filled text, so the record counts as complete.
  it.each<[string, Partial<StoreEmployee>, string]>([
    ['complete', {}, '正常'],
    ['departed, even when incomplete', { departed: true, phone: '', healthCardImage: '' }, '已离职'],
    ['no health image although dated', { healthCardImage: '' }, '无健康证'],
    ['ended yesterday, frozen and complete', { healthCardDateEnd: '2025-03-11', accountFrozen: true }, '健康证过期'],
    ['ends today', { healthCardDateEnd: TODAY }, '正常'],
    ['frozen and complete', { accountFrozen: true }, '账号冻结'],
    ['frozen but incomplete', { accountFrozen: true, portraitImage: '' }, '资料待补充'],
    ['no phone', { phone: '' }, '资料待补充'],
    ['unreadable end date, not counted as expired', { healthCardDateEnd: '2025-13-40' }, '正常'],
    ['empty end date', { healthCardDateEnd: '' }, '资料待补充'],
  ])('%s', (_name, change, label) => {
    const labels = { 1: '正常', 2: '资料待补充', 3: '账号冻结', 4: '已离职', 5: '无健康证', 6: '健康证过期' }
    expect(labels[employeeStatusOf({ ...complete, ...change }, TODAY)]).toBe(label)
  })
})
