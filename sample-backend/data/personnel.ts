/**
 * The employees of the personnel stores: every store in an account's scope gets the same eight
 * kinds of employee (each derived status once, both categories, a certificate ending today), with
 * names and ID numbers of its own. Writes (new employees, edits, departures) live in memory.
 */
import type { EmployeePosition, StoreEmployee } from '@/common/api/groups/personalManageApi.types'
import { addDays } from '../clock.ts'
import { memoryTable } from '../memory.ts'

export const POSITIONS: EmployeePosition[] = [
  { id: 1, name: '店长' },
  { id: 2, name: '副店长' },
  { id: 3, name: '服务员' },
  { id: 4, name: '厨师' },
  { id: 5, name: '收银员' },
]

/** Pictures that the ordering file host serves (`/sample-media/`), standing in for uploaded ones. */
const PICTURE = '/sample-media/notice-1.png'

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARS = '10X98765432'

/** A resident ID number with a correct check character: region, birth day, sequence. */
export function idNumberOf(region: string, birthday: string, sequence: number): string {
  const body = `${region}${birthday.replace(/-/g, '')}${String(sequence % 1000).padStart(3, '0')}`
  const sum = [...body].reduce((total, digit, i) => total + Number(digit) * WEIGHTS[i]!, 0)
  return body + CHECK_CHARS[sum % 11]
}

interface Kind {
  name: string
  category: 1 | 2
  departed?: boolean
  frozen?: boolean
  /** days from today to the certificate's end */
  endIn?: number
  noHealthCard?: boolean
  noPortrait?: boolean
}

const KINDS: Kind[] = [
  { name: '王正常', category: 1, endIn: 200 },
  { name: '李补充', category: 2, endIn: 100, noPortrait: true },
  { name: '赵冻结', category: 1, endIn: 150, frozen: true },
  { name: '钱离职', category: 1, endIn: 90, departed: true },
  { name: '孙无证', category: 2, endIn: 90, noHealthCard: true },
  { name: '周过期', category: 1, endIn: -1, frozen: true },
  { name: '吴今天', category: 1, endIn: 0 },
  { name: '郑临时', category: 2, endIn: 300 },
]

function seedOf(storeUid: string, storeId: string, today: string): StoreEmployee[] {
  const digits = storeUid.replace(/\D/g, '').slice(-3).padStart(3, '0')
  return KINDS.map((kind, i) => {
    const end = addDays(today, kind.endIn ?? 100)
    const position = POSITIONS[i % POSITIONS.length]!
    return {
      id: `emp-${storeUid}-${i + 1}`,
      name: kind.name,
      phone: `1390000${digits}${i}`,
      category: kind.category,
      departed: kind.departed === true,
      accountFrozen: kind.frozen === true,
      merchantStoreId: storeId,
      merchantStoreUid: storeUid,
      idCardFaceImage: PICTURE,
      idCardBackImage: PICTURE,
      gender: i % 2 === 0 ? 1 : 2,
      idCardNumber: idNumberOf('110101', `1990-0${(i % 9) + 1}-1${i}`, Number(digits) * 10 + i),
      healthCardImage: kind.noHealthCard ? '' : PICTURE,
      healthCardDateStart: addDays(end, -364),
      healthCardDateEnd: end,
      portraitImage: kind.noPortrait ? '' : PICTURE,
      position: position.name,
      positionId: String(position.id),
      joinedDate: addDays(today, -400 - i * 30),
      status: 0,
    }
  })
}

/** The employees that requests added or changed, by id; they override the seed. */
const written = memoryTable<StoreEmployee>((employee) => String(employee.id))

/** The employees of one store (the seed with the writes over it, added ones last). */
export function employeesOf(storeUid: string, storeId: string, today: string): StoreEmployee[] {
  const seeded = seedOf(storeUid, storeId, today).map((employee) => written.find(String(employee.id)) ?? employee)
  const seededIds = new Set(seeded.map((employee) => String(employee.id)))
  const added = written.all().filter((employee) => employee.merchantStoreUid === storeUid && !seededIds.has(String(employee.id)))
  return [...seeded, ...added]
}

/** The store uid of an employee id: seeded ids carry it, written ones keep it. */
export function storeUidOfEmployee(id: string): string | null {
  const kept = written.find(id)
  if (kept) return kept.merchantStoreUid ?? null
  const match = /^emp-(.+)-\d+$/.exec(id)
  return match ? match[1]! : null
}

export function saveEmployee(employee: StoreEmployee): StoreEmployee {
  return written.put(employee)
}

let created = 0
export function newEmployeeId(): string {
  created += 1
  return `new-${Date.now().toString(36)}-${created}`
}
