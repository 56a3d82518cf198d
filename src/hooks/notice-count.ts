/** The monthly count of read notices (a shared hook kept apart from session.ts: it needs the date library). */
import dayjs from '@/platform/dates'
import { api } from '@/common/api'
import { globalStore } from '@/store'
import { useAllStore } from './session'

/** The request of the monthly count of read notices. */
export function noticeCountQuery(storeUids: Array<string | number>, now = dayjs()) {
  return {
    capacity: 100,
    page: 1,
    sorts: [{ direction: '', property: '' }],
    model: {
      startTime: now.startOf('month').format('YYYY-MM-DD'),
      endTime: now.endOf('month').format('YYYY-MM-DD'),
      isRead: '1',
      merchantId: 0,
      noticeType: 2,
      storeUids,
      content: '',
      createTime: '',
      deptId: '',
      typeId: '',
    },
  }
}

/** The monthly notice count, kept in `vx_noticeNum`. */
export async function useNoticeCount(): Promise<number | undefined> {
  const storeUids = await useAllStore()
  const reply = await api.appletApi.noticeApi.listNoticeV2(noticeCountQuery(storeUids))
  const count = reply?.noticeCount
  globalStore().setStoreKey('vx_noticeNum', count as number)
  return count
}
