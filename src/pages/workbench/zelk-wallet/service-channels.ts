/** The customer-service channels of the wallet's help: what each entry reads and what a tap does. */
import type { ServiceChannel } from '@/common/api/groups/zelkWalletApi.types'

export const SERVICE_HOURS = '服务时间：09:00-12:30、14:00-18:00'

export interface ChannelEntry {
  label: string
  /** shown in blue after the label: the number to dial */
  shown: string
  button: '添加客服微信' | '立即拨打'
  action: 'mini-program' | 'call'
  content: string
}

export function channelEntry(channel: ServiceChannel): ChannelEntry {
  const type = String(channel.type)
  const content = String(channel.serviceContent ?? '')
  if (type === '1') return { label: '在线联系', shown: '', button: '添加客服微信', action: 'mini-program', content }
  if (type === '2') return { label: '电话联系', shown: content, button: '立即拨打', action: 'call', content }
  if (type === '3') return { label: '新品营销物料专属客服', shown: '', button: '添加客服微信', action: 'mini-program', content }
  return { label: '新品营销物料专属客服', shown: content, button: '立即拨打', action: 'call', content }
}

/** The mini program's page with the gateway address and the channel's content, each percent-encoded. */
export function addServicePath(apiUrl: string, serviceContent: string): string {
  return `pages/add-cust/add-cust?&apiUrl=${encodeURIComponent(apiUrl)}&img=${encodeURIComponent(serviceContent)}`
}
