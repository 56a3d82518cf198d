/** The retraining service's codes and the texts shown for them; an unknown or empty code shows "-". */

export const RegistrationStatusObj: Readonly<Record<string, string>> = {
  NOT_REGISTRATION: '未报名',
  SUCCESSFUL_REGISTRATION: '报名成功',
  REGISTRATION_REVIEW: '报名审核',
  POSTPONE_PRELIMINARY_HEARING: '延期审核',
  POSTPONE_FINAL_REVIEW: '延期审核',
  PASSING_EXAM: '考试通过',
  FAIL_EXAM: '考试不通过',
  POSTPONE_PASSING: '同意延期',
  REGISTRATION_REJECT: '报名驳回',
  POSTPONE_REJECT: '延期驳回',
}

export const StoreDynamicsObj: Readonly<Record<string, string>> = {
  APPLY_FOR_REGISTRATION: '申请报名',
  APPLY_FOR_EXTENSION: '申请延期',
}

export const StoreStatusObj: Readonly<Record<string, string>> = {
  NORMAL_OPERATION: '正常经营',
  ORDER_RESTRICTION: '订货限制',
}

export const GenderObj: Readonly<Record<string, string>> = {
  MALE: '男',
  FEMALE: '女',
}

/** The text of a code in its table, "-" for an empty or unknown one. */
export function nameOf(table: Readonly<Record<string, string>>, code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(table, code) ? table[code]! : '-'
}
