/**
 * Post certification of the sample stores: the first 85 own-brand stores of an account's scope
 * with their figures, five posts, the employees of each store (50 in the first one, every
 * health-card state and an unknown code), one student with 45 course works, and the audit to-dos
 * of the message tab ("audit-N": odd N a course work, even N an appointment letter) assigned to
 * every account that has messages, plus one assigned to another account only.
 */
import { addDays } from '../clock.ts'
import type {
  CertificateRecord,
  CertificateTodo,
  CourseWorkRecord,
  EmployeeCertRow,
  PostStoreRow,
  StoreCertRow,
} from '@/common/api/groups/postApproveApi.types'
import type { SampleStore } from './stores.ts'

export const CERT_STORE_COUNT = 85

export const POSTS = [
  { postCode: 'P_MANAGER', postName: '店长' },
  { postCode: 'P_CHEF', postName: '厨师' },
  { postCode: 'P_WAITER', postName: '服务员' },
  { postCode: 'P_CASHIER', postName: '收银员' },
  { postCode: 'P_FOOD', postName: '食品安全员' },
]

/** The stores of the certification lists: the first 85 own-brand stores of the scope, by licence number. */
export function certStores(inScope: readonly SampleStore[]): SampleStore[] {
  return inScope
    .filter((store) => store.brand === 'ZELK_BRAND')
    .sort((a, b) => (a.storeUid < b.storeUid ? -1 : 1))
    .slice(0, CERT_STORE_COUNT)
}

export function storeCertRow(storeUid: string, index: number): StoreCertRow & { status: string } {
  const employeeCount = 6 + (index % 7)
  const complete = index % 3 === 0
  return {
    storeUid,
    employeeCount,
    certifiedCount: complete ? employeeCount : index % 5,
    uncertified: complete ? 0 : 1 + (index % 4),
    healthCardWarning: index % 4 === 1 ? 2 : 0,
    // one store of nine answers an empty status, which counts as not complete
    status: complete ? '已完成' : index % 9 === 2 ? '' : '未完成',
  }
}

export function postStoreRows(storeUid: string, index: number): Array<PostStoreRow & { status: string }> {
  return POSTS.map((post, p) => ({
    storeUid,
    postCode: post.postCode,
    postName: post.postName,
    employeeCount: 1 + ((index + p) % 4),
    status: (index + p) % 2 === 0 ? '已完成' : '未完成',
  }))
}

const HEALTH_STATES = ['EFFECTIVE', 'EXPIRED', 'DUE_SOON', 'UN_UPLOAD', 'LOST_CODE']
const CERTIFIED = ['已认证', '未认证', '无需认证']

/** The employees of a store on the certification backend: 50 in the first store, 4 elsewhere. */
export function certEmployees(storeUid: string, index: number): Array<EmployeeCertRow & { postCode: string }> {
  const count = index === 0 ? 50 : 4
  return Array.from({ length: count }, (_, i) => {
    const post = POSTS[i % POSTS.length]!
    return {
      id: `stu-${storeUid}-${i + 1}`,
      name: `员工${String(i + 1).padStart(2, '0')}`,
      postName: post.postName,
      postCode: post.postCode,
      certCount: i % 3,
      foodstuffCertFlag: i % 2 === 0,
      healthCardStatus: HEALTH_STATES[i % HEALTH_STATES.length],
      workFlag: i % 3 === 0,
      certified: CERTIFIED[i % CERTIFIED.length],
    }
  })
}

/** The store uid of a student id. */
export function storeUidOfStudent(id: string): string | null {
  const match = /^stu-(.+)-\d+$/.exec(id)
  return match ? match[1]! : null
}

/** Certificates of a student: the first of each store has none, the others three. */
export function certificatesOf(studentId: string, fileHost: string, today: string): CertificateRecord[] {
  if (studentId.endsWith('-2')) return []
  const day = (offset: number) => addDays(today, offset)
  return [
    { name: '食品安全员证书', status: 'EFFECTIVE', certImageUri: `${fileHost}cert/letter.png`, createTimeStr: day(-315), validityStr: `${day(-315)}至${day(414)}` },
    { name: '店长岗位证书', status: 'EXPIRED', certImageUri: `${fileHost}cert/letter.png`, createTimeStr: '', validityStr: `${day(-1166)}至${day(-436)}` },
    { name: '服务员岗位证书', status: 'CANCELLATION', certImageUri: `${fileHost}cert/letter.png`, createTimeStr: day(-770), validityStr: `${day(-770)}至${day(-39)}` },
  ]
}

/** A day as the appointment letters write it: 2024年3月5日. */
const letterDay = (day: string) => `${Number(day.slice(0, 4))}年${Number(day.slice(5, 7))}月${Number(day.slice(8, 10))}日`

const AUDIT_STATES = ['PASS', 'UNDER_REVIEW', 'REJECT', 'TO_BE_PROCESSED', 'CANCEL']

/** One course work; `n` from 1. Types cycle PHOTO, VIDEO, TEXT; work 4 carries an answer that is not JSON. */
export function courseWork(studentId: string, n: number, today: string): CourseWorkRecord {
  const type = (['PHOTO', 'VIDEO', 'TEXT'] as const)[(n - 1) % 3]!
  const auditStatus = AUDIT_STATES[(n - 1) % AUDIT_STATES.length]!
  const media = type === 'VIDEO' ? 'cert/clip.webm' : 'cert/work.png'
  return {
    id: `cw-${studentId}-${n}`,
    courseName: `岗位课程 ${n}`,
    courseWorkType: type,
    coverFile: type === 'TEXT' ? 'cert/work.png' : media,
    auditStatus,
    // submitted 13 to 39 days before today, audited 3 to 11 days before it
    submitTime: `${addDays(today, (n % 27) - 39)} 10:00`,
    auditTime: auditStatus === 'TO_BE_PROCESSED' ? '' : `${addDays(today, (n % 9) - 11)} 15:30`,
    rejectReason: auditStatus === 'REJECT' ? '照片不清晰，请重新拍摄上传' : '',
    workRequirement: `请按课程 ${n} 的要求完成作业`,
    workAnswer: n === 4 ? '{not json' : type === 'TEXT' ? `作业 ${n} 的文字答案` : JSON.stringify([media, media]),
  }
}

/** How many course works a student has: 45 for the first employee of the first store, 2 otherwise. */
export const courseWorkCount = (studentId: string, starStudent: string) => (studentId === starStudent ? 45 : studentId.endsWith('-2') ? 0 : 2)

export const OTHER_ACCOUNT_TODO = 'audit-other-1'

/** An audit to-do: course works for odd numbers, appointment letters for even ones. */
export function auditTodo(todoId: string, decided: { status: string } | undefined, today: string): CourseWorkRecord | CertificateTodo | null {
  const match = /^audit-(\d+)$/.exec(todoId) ?? (todoId === OTHER_ACCOUNT_TODO ? ['', '1'] : null)
  if (!match) return null
  const n = Number(match[1])
  if (!(n >= 1 && n <= 40)) return null
  const status = decided?.status ?? 'UNDER_REVIEW'
  if (n % 2 === 1) {
    const work = courseWork('stu-audit', n, today)
    return { ...work, id: todoId, auditStatus: status }
  }
  return {
    id: todoId,
    name: `食品安全员任命书 ${n}`,
    certImageUri: 'cert/letter.png',
    createTimeStr: letterDay(addDays(today, -372)),
    validityStr: letterDay(addDays(today, -8)),
    validityBoolean: n % 4 !== 0,
    certNo: `RM2024${String(n).padStart(4, '0')}`,
    status,
  }
}

/** Which store uids of a list had their appointment letter rejected: every seventh store. */
export const rejectedStore = (index: number) => index % 7 === 3
