/**
 * To-dos of the message centre and system-push reminders of each sample account, built from the
 * account's counters: `openTodos` running to-dos (both app types) and a fixed set of done ones;
 * reminders of all four types, `unreadReminders` of them unread. Times are relative to the sample
 * now and never after it.
 */
import { addDays, dayText, pastMoment, timeText } from '../clock.ts'
import type { SampleAccount } from './accounts.ts'
import type { MessageReminder, MessageTodo } from '@/common/api/groups/newsApi.types'

/** Done to-dos every account has, so that 已完成 lists something. */
const DONE_TODOS = 7

/** A server time stamp (Shanghai time, with its offset), hours back from 23:00 of now's day. */
function stamp(now: number, hoursBack: number): string {
  const day = addDays(dayText(now), -Math.floor(hoursBack / 24))
  const seconds = (23 - (hoursBack % 24)) * 3600 + ((hoursBack * 7) % 60) * 60 + 5
  return `${timeText(pastMoment(now, day, seconds)).replace(' ', 'T')}+08:00`
}

function snkContent(index: number): string {
  // every fourth has no tag and every fifth no title, to show the card's fallbacks
  return JSON.stringify({
    type: index % 4 === 3 ? '' : index % 2 === 0 ? '立项审批' : '资料提交',
    title: index % 5 === 4 ? '' : `门店开业项目 ${index + 1}`,
    projectName: `样例门店 ${index + 1} 号`,
    projectPhase: index % 3 === 2 ? '' : '装修阶段',
    company: '华东分公司',
    submitNode: '提交资料',
    nodeType: index % 2 === 0 ? 'APPROVAL' : 'SUBMIT',
  })
}

function certificationContent(index: number): string {
  return JSON.stringify({
    id: `audit-${index + 1}`,
    auditMatterType: index % 2 === 0 ? 'COURSE_WORK' : 'CERTIFICATE',
    storeName: `样例门店 ${index + 1} 号`,
    username: `员工 ${index + 1}`,
    content: index % 2 === 0 ? '课程作业待审核' : '岗位证书待审核',
  })
}

/** Every to-do of the account, running ones first, newest first within each status. */
export function todosOf(account: SampleAccount, now: number): MessageTodo[] {
  const rows: MessageTodo[] = []
  const make = (status: 2 | 3, index: number, hoursBack: number): MessageTodo => {
    const snk = index % 3 !== 2
    return {
      id: `${account.id}-todo-${status}-${index + 1}`,
      appType: snk ? 'SnkAgencyInformation' : 'ZelkSchoolStoreManager',
      status,
      // one broken record among the running ones: its card shows empty values
      content: status === 2 && index === 1 ? '{not json' : snk ? snkContent(index) : certificationContent(index),
      summary: snk ? '' : `认证审核 ${index + 1}`,
      createdDate: stamp(now, hoursBack),
      agencyInformationId: `agency-${account.id}-${index + 1}`,
    }
  }
  for (let index = 0; index < account.openTodos; index += 1) rows.push(make(2, index, index))
  for (let index = 0; index < DONE_TODOS; index += 1) rows.push(make(3, index, 200 + index))
  return rows
}

/** The reminders of the account: at least one of each type; the first `unreadReminders` unread. */
export function remindersOf(account: SampleAccount, now: number): MessageReminder[] {
  const templates: Array<Omit<MessageReminder, 'id' | 'isRead' | 'pushDate'>> = [
    { type: 'CloseStoreWarn', content: '样例门店 3 号连续 7 天营业额下降，请关注' },
    { type: 'ZelkSchoolHealthCardWarning', content: JSON.stringify({ id: 'hc-1', content: '有 2 名员工健康证即将到期' }), agencyInformationId: 'warn-msg-31' },
    { type: 'OpeningStoreManagement', content: '今日驻店安排已更新' },
    { type: 'ZelkSchoolRemind', messageType: 'ZelkSchoolCertFoodStuffRejectRemind', content: JSON.stringify({ id: 'fs-1', content: '食品安全证书被驳回' }) },
    { type: 'ZelkSchoolRemind', messageType: 'ZelkSchoolCourseWorkRejectRemind', content: JSON.stringify({ id: 'cert-7', content: '课程作业被驳回' }) },
    // no id in its record: the certificate list opens with an empty id
    { type: 'ZelkSchoolRemind', messageType: 'ZelkSchoolCourseWorkRejectRemind', content: JSON.stringify({ content: '证书待补充' }) },
    { type: 'ZelkSchoolHealthCardWarning', content: JSON.stringify({ id: 'hc-2' }), agencyInformationId: 'warn-msg-32' },
    { type: 'CloseStoreWarn', content: '样例门店 8 号今日未开门' },
  ]
  const count = Math.max(templates.length, account.unreadReminders + 4)
  return Array.from({ length: count }, (_, index) => {
    const template = templates[index % templates.length]!
    return {
      ...template,
      id: `${account.id}-remind-${index + 1}`,
      isRead: index >= account.unreadReminders,
      pushDate: timeText(pastMoment(now, addDays(dayText(now), -Math.floor(index / 3)), (18 - (index % 3) * 3) * 3600 + 1800)),
    }
  })
}
