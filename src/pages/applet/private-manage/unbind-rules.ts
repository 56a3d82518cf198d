/**
 * The temporary-unbind grant of a new-goods binding: whether it may be granted, and what the grant
 * dialog says for the binding's state (`type` 1 bound, 2 unbound) and the unbinds left.
 */
import type { NewGoodsBinding } from '@/common/api/groups/applet/privateWarnApi.types'
import { dayjs } from '@/platform/dates'
import { readNumber, readString } from '@/utils/narrow'

export interface TextPart {
  text: string
  red?: true
}

export const WORKFLOW_TEXT = '如需增加解绑次数需走云之家流程申请-新品临时解绑流程。'

/** A grant is possible for a bound binding with unbinds left. */
export function operability(binding: Pick<NewGoodsBinding, 'type' | 'unbind'>): boolean {
  return readNumber(binding.type) === 1 && (readNumber(binding.unbind) ?? 0) > 0
}

/** The grant dialog's text, in parts (the count of a possible grant in red). */
export function grantDialogText(binding: Pick<NewGoodsBinding, 'type' | 'unbind' | 'storeUid' | 'goodsName'>): TextPart[] {
  const type = readNumber(binding.type)
  const unbind = readNumber(binding.unbind) ?? 0
  const parts: TextPart[] = operability(binding)
    ? [{ text: `您正在给${readString(binding.storeUid)}门店开通${readString(binding.goodsName)}临时解绑权限，` }, { text: `仅可开通${unbind}次`, red: true }, { text: '；' }]
    : unbind > 0
      ? [{ text: '加盟商已操作解绑，待加盟商自主选择临时解绑后，可再次开通临时解绑权限。' }]
      : [{ text: '门店已无临时解绑次数；' }]
  if (type === 1 || (type === 2 && unbind === 0)) parts.push({ text: WORKFLOW_TEXT })
  return parts
}

/** The bind time as "YYYY-MM-DD HH:mm:ss"; a value that is no time stays as it came. */
export function bindTimeText(value: unknown): string {
  const text = readString(value)
  const time = typeof value === 'number' ? dayjs(value) : dayjs(text)
  return text && time.isValid() ? time.format('YYYY-MM-DD HH:mm:ss') : text
}
