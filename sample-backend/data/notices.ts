/**
 * The ordering platform's notices: 25 store notices and 25 internal ones published this month, and
 * 35 notices of the regional managers' notice centre. Built from the day alone, so the same day
 * gives the same notices; who has read which is decided per account, plus the confirmations kept
 * in memory.
 */
import { addDays } from '../clock.ts'

export const NOTICE_TYPES = [
  { typeId: 'T1', typeName: '运营通知' },
  { typeId: 'T2', typeName: '产品上新' },
  { typeId: 'T3', typeName: '制度规范' },
] as const

export const NOTICE_DEPTS = [
  { deptId: 'D1', deptName: '运营中心' },
  { deptId: 'D2', deptName: '产品研发部' },
  { deptId: 'D3', deptName: '人力行政部' },
] as const

export interface SampleNotice {
  noticeId: string
  /** 1 store notice, 2 internal notice, 3 a notice of the regional managers' centre */
  kind: 1 | 2 | 3
  title: string
  summary: string
  content: string
  createTime: string
  /** "YYYY-MM-DD" of `createTime` */
  day: string
  typeId: string
  typeName: string
  deptId: string
  deptName: string
  files: string[]
  /** how many stores of a store notice have not read it (at most the stores in the reader's scope) */
  unreadStores: number
}

/** Where the sample pictures of a notice are served (the ordering host's `/sample-media/`). */
export const NOTICE_IMAGE_PATHS = ['/sample-media/notice-1.png', '/sample-media/notice-2.png', '/sample-media/notice-3.png']

const KIND_TITLES: Record<SampleNotice['kind'], string> = { 1: '门店通知', 2: '内部通知', 3: '区域公告' }

/** The first day of the month of `today` plus `offset` days, as "YYYY-MM-DD". */
function dayOfMonth(today: string, offset: number): string {
  const first = `${today.slice(0, 8)}01`
  return addDays(first, offset)
}

function buildKind(today: string, kind: SampleNotice['kind'], count: number, imagesRoot: string): SampleNotice[] {
  const lastDay = Number(today.slice(8, 10))
  return Array.from({ length: count }, (_, index) => {
    const number = index + 1
    const type = NOTICE_TYPES[index % NOTICE_TYPES.length]!
    const dept = NOTICE_DEPTS[Math.floor(index / 3) % NOTICE_DEPTS.length]!
    // newest first, every notice inside the current month up to today
    const day = dayOfMonth(today, Math.max(0, lastDay - 1 - (index % lastDay)))
    const first = index === 0
    return {
      noticeId: `N${kind}-${String(number).padStart(2, '0')}`,
      kind,
      title: `${KIND_TITLES[kind]}第${number}号`,
      summary: `${KIND_TITLES[kind]}第${number}号的摘要：请各门店按时查看并落实。`,
      content: `${KIND_TITLES[kind]}第${number}号正文`,
      createTime: `${day} 09:${String(index % 60).padStart(2, '0')}:00`,
      day,
      typeId: type.typeId,
      typeName: type.typeName,
      deptId: dept.deptId,
      deptName: dept.deptName,
      files: first && kind !== 2 ? NOTICE_IMAGE_PATHS.map((path) => imagesRoot + path) : first ? [imagesRoot + NOTICE_IMAGE_PATHS[0]!] : [],
      // the first store notice has 250 unread stores, the first regional one 45
      unreadStores: first ? (kind === 3 ? 45 : 250) : (index * 7) % 12,
    }
  })
}

const built = new Map<string, SampleNotice[]>()

/** Every notice of the day; `imagesRoot` is the address of the ordering host that serves the pictures. */
export function sampleNotices(today: string, imagesRoot: string): SampleNotice[] {
  const key = `${today}|${imagesRoot}`
  let notices = built.get(key)
  if (!notices) {
    notices = [...buildKind(today, 1, 25, imagesRoot), ...buildKind(today, 2, 25, imagesRoot), ...buildKind(today, 3, 35, imagesRoot)]
    built.set(key, notices)
  }
  return notices
}

/** Whether the account had read an internal notice before this run: about one in three, fixed per account. */
export function readAtStart(accountId: string, notice: SampleNotice): boolean {
  const seed = Number(accountId.replace(/\D/g, '').slice(-2)) || 0
  const number = Number(notice.noticeId.slice(-2))
  return (number + seed) % 3 === 0
}
