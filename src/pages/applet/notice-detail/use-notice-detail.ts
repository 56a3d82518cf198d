/** 消息 detail (regional managers): one notice with its unread stores, 20 a page; no read confirmation. */
import { computed } from 'vue'
import { api } from '@/common/api'
import { useNoticeDetailPages } from '@/pages/notice/use-notice-detail'
import { globalStore } from '@/store'

export const REGIONAL_STORE_PAGE_SIZE = 20

export function useRegionalNoticeDetail() {
  const store = globalStore()
  const pages = useNoticeDetailPages((noticeId, page, capacity) => api.appletApi.noticeApi.newNoticeDetail({ page, capacity, model: { noticeId } }), REGIONAL_STORE_PAGE_SIZE)
  return { ...pages, banner: computed(() => `${store.vx_staticUrl}index-notice.jpg`) }
}
