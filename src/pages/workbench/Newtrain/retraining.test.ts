/*
 * Checks the pure functions behind the retraining pages, without mounting anything. Codes are
 * followed to their texts and on to the table's colours, a board row and a registration view are
 * built from sparse records, and the sort state is stepped through a series of clicks. The last
 * group fixes which ids count as plain enough for an address path.
 */
import { describe, expect, it } from 'vitest'
import { nameOf, RegistrationStatusObj, StoreStatusObj } from './components/status-names'
import { nextSort, stateColour, storeOption, type SortState } from '@/components/custom-table/store-option'
import { classText, registrationView } from './registration-view'
import { boardRowOf, isPlainId } from './retraining'

// 'toString' exists on every plain object through its prototype, so this row holds only while the
// lookup accepts own keys alone.
describe('status names and colours', () => {
  it.each([
    ['FAIL_EXAM', '考试不通过', '#ea3800'],
    ['PASSING_EXAM', '考试通过', '#4cd964'],
    ['POSTPONE_FINAL_REVIEW', '延期审核', '#ea3800'],
    ['POSTPONE_PASSING', '同意延期', '#4cd964'],
    ['SOMETHING_NEW', '-', undefined],
    [undefined, '-', undefined],
    ['toString', '-', undefined],
  ])('%s shows %s in %s', (code, text, colour) => {
    expect(nameOf(RegistrationStatusObj, code)).toBe(text)
    // The colour is looked up from the text, not the code, and these are the table's colours; the
    // registration page's `valueColour` uses other values.
    expect(stateColour(text)).toBe(colour)
  })

  it('names a board row and puts "-" for a missing class', () => {
    expect(boardRowOf({ storeUid: 'Q1', trainingId: 'T1', storeStatus: 'ORDER_RESTRICTION', storeDynamics: 'APPLY_FOR_EXTENSION' })).toMatchObject({
      periods: '-',
      storeStatusName: '订货限制',
      storeDynamicsName: '申请延期',
      registrationStatusName: '-',
    })
    expect(nameOf(StoreStatusObj, 'NORMAL_OPERATION')).toBe('正常经营')
  })

  it('gives the board five columns, the licence first', () => {
    // The order counts as well as the names, since the columns are compared as a list.
    expect(storeOption.train.map((column) => column.props)).toEqual(['storeUid', 'storeStatusName', 'storeDynamicsName', 'registrationStatusName', 'periods'])
  })
})

describe('the sort cycle', () => {
  it('goes DESC, ASC, unsorted on one column, and starts again on another', () => {
    let state: SortState = { props: null, step: 'none' }
    const records: unknown[] = []
    // Each result's state feeds the next click. The fourth click on "money" starts the cycle anew,
    // and the click on "time" gives DESC although "money" stood at DESC, so the step does not
    // carry over to another column.
    for (const props of ['money', 'money', 'money', 'money', 'time']) {
      const next = nextSort(state, props)
      state = next.state
      records.push(next.record)
    }
    expect(records).toEqual([
      { direction: 'DESC', properties: ['money'] },
      { direction: 'ASC', properties: ['money'] },
      {},
      { direction: 'DESC', properties: ['money'] },
      { direction: 'DESC', properties: ['time'] },
    ])
  })
})

describe('the registration view', () => {
  it('writes the class with two-digit months and days', () => {
    // One date is written without zeros and the other with them; both must come out with two
    // digits.
    expect(classText({ periods: 12, startTime: '2025-3-1', endTime: '2025-03-05' })).toBe('第12期（03月01日-03月05日）')
  })

  it.each([
    ['POSTPONE_PRELIMINARY_HEARING', { showPostponement: true, showRegistration: false, stage: '区域经理审核' }],
    ['POSTPONE_FINAL_REVIEW', { showPostponement: true, stage: '培训部审核' }],
    ['POSTPONE_REJECT', { showPostponement: true, stage: '' }],
    ['FAIL_EXAM', { showRegistration: true, showPostponement: false }],
    ['NOT_REGISTRATION', { showRegistration: false, showPostponement: false, notRegistered: true }],
  ])('%s', (status, expected) => {
    // Only the listed fields are compared, so a row states just what matters for its status.
    expect(registrationView({ trainingId: 'T', registrationStatus: status }, null, {})).toMatchObject(expected)
  })

  it('resolves dictionary codes and shows "-" for a missing class or code', () => {
    // Each "-" has its own cause: no class is passed, post "7" is not in its dictionary, and the
    // identity dictionary is missing altogether. The garment size reads `dictValue`, hence "L码"
    // and not "大号". The postponement month stays empty because FAIL_EXAM is outside that group.
    const view = registrationView({ trainingId: 'T', registrationStatus: 'FAIL_EXAM', garmentSize: 'L', trainingPost: '7', postpone: { year: 2025, month: 4 } }, null, {
      trainging_garment_size: [{ dictCode: 'L', dictLabel: '大号', dictValue: 'L码' }],
      training_post: [{ dictCode: '1', dictLabel: '厨师' }],
    })
    expect(view).toMatchObject({ trainingTimeInfo: '-', garmentSizeName: 'L码', trainingPostName: '-', trainingIdentityName: '-', delayTime: '' })
  })
})

describe('ids in addresses', () => {
  // The empty string fails on the minimum length of one, "../x" and "a b" on their characters, and
  // undefined on its type.
  it.each([
    ['TR-Q100001', true],
    ['abc_09', true],
    ['../x', false],
    ['a b', false],
    ['', false],
    [undefined, false],
  ])('%j is plain: %s', (id, plain) => {
    expect(isPlainId(id)).toBe(plain)
  })
})
