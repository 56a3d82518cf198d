/**
 * The ordering home of each account: banners (one with an address that is no web address), the
 * to-do count as the platform sends it (a number, a text, or 0), the to-do shown and the newest
 * knowledge-base titles (ids of the knowledge base's articles). The franchisee and the regional
 * manager have open to-dos; head office has none; a partner has no knowledge entries either.
 */
import type { OrderingHomeData } from '@/common/api/groups/applet/indexApi.types'
import { HOST_PREFIXES, SAMPLE_ROOT } from '../hosts.ts'
import type { SampleAccount } from './accounts.ts'

/** Where the ordering platform's pictures lie (`vx_appletStaticUrl`). */
export const ORDERING_IMAGES = `${SAMPLE_ROOT}${HOST_PREFIXES.ordering}/mvl-static/images`

/** The pictures the hub names; the sample serves one picture for each. */
export const ORDERING_PICTURES = [
  'plate.png',
  'member.png',
  'message.png',
  'orderIndexIcon.png',
  'tousujianyi.png',
  'checked.png',
  'notice.png',
  'messageTip.png',
  'index-notice.jpg',
  'banner-1.png',
  'banner-2.png',
] as const

const knowledge = (userType: number, count: number) => Array.from({ length: count }, (_, index) => ({ id: `K${userType}-1-${index + 1}`, title: `最新知识第${index + 1}篇` }))

export function orderingHome(account: SampleAccount): OrderingHomeData {
  const banners = [{ image: `${ORDERING_IMAGES}/banner-1.png` }, { image: 'javascript:alert(1)' }, { image: `${ORDERING_IMAGES}/banner-2.png` }]
  if (account.userType === 2 && account.isMerchant === 1) {
    return { banners, count: 3, indexOrderVo: { name: '门店管理费', money: '1200.00' }, noticeListVo: knowledge(2, 3) }
  }
  if (account.userType === 2) return { banners: [], count: 0, indexOrderVo: {}, noticeListVo: [] }
  if (account.userType === 3) return { banners, count: '0', indexOrderVo: {}, noticeListVo: knowledge(3, 2) }
  return { banners, count: 0, indexOrderVo: {}, noticeListVo: knowledge(4, 3) }
}
