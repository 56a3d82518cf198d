/** The remembered login form (`vx_accountForm`): phone number, user name and mode, never a password. */
import { globalStore } from '@/store'
import { textOf } from '@/utils/text'

export type LoginMode = 'code' | 'password'

export interface LoginFormRecord {
  phoneNumber: string
  /** kept empty */
  code: string
  username: string
  password: string
  /** the typed code */
  codeV2: string
  type: LoginMode
}

/** What is remembered: the code fields empty and no password at all. */
export type RememberedLoginForm = Omit<LoginFormRecord, 'password'>

export function rememberedForm(form: Partial<LoginFormRecord>): RememberedLoginForm {
  return {
    phoneNumber: textOf(form.phoneNumber),
    code: '',
    username: textOf(form.username),
    codeV2: '',
    type: form.type === 'password' ? 'password' : 'code',
  }
}

export function saveLoginForm(form: Partial<LoginFormRecord>): void {
  globalStore().setStoreKey('vx_accountForm', { ...rememberedForm(form) })
}

/** The remembered form, or null when none was saved; a password stored by an older build is dropped. */
export function readLoginForm(): RememberedLoginForm | null {
  const stored = globalStore().vx_accountForm
  if (!stored || typeof stored !== 'object' || Object.keys(stored).length === 0) return null
  return rememberedForm(stored as Partial<LoginFormRecord>)
}
