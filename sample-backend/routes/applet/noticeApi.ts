/**
 * `appletApi.noticeApi`: the regional managers' notice centre (35 notices this month, the first
 * with 45 unread stores) and its detail paged by 20. The list also answers the user's unread
 * internal notices in `noticeCount`, which the shell keeps as the notice badge. The category and
 * department choices share their paths with `noticeApi`, whose module serves them.
 */
import type { KnowledgeArticle, NoticeDetail, NoticeList } from '@/common/api/groups/applet/noticeApi.types'
import type { AppletPage } from '@/common/api/types'
import { addDays, todayOf } from '../../clock.ts'
import { routesOn, type Hosts } from '../../bases.ts'
import { fail, ok } from '../../envelope.ts'
import { jsonBody, textOf, wholeNumber } from '../../request-body.ts'
import { invalidLogin } from '../../session.ts'
import { hasRead, matchesModel, NOTICE_IMAGES_ROOT, noticeDetail, noticeReader, noticeRow, noticesOf, pageOf, readerStores } from '../noticeApi.ts'
import type { RouteModule } from '../route-module.ts'

export const REGIONAL_STORE_PAGE = 20

/** Knowledge-base articles of one list ("1" newest: two pages, "2" featured: one) for one user type. */
function articlesOf(userType: number, list: '1' | '2', today: string): KnowledgeArticle[] {
  const count = list === '1' ? 13 : 4
  const kind = list === '1' ? '最新' : '精选'
  return Array.from({ length: count }, (_, index) => ({
    id: `K${userType}-${list}-${index + 1}`,
    title: `${kind}知识第${index + 1}篇`,
    // stored markup as editors write it, with what a sanitiser must remove
    msg: `<p><b>${kind}</b>操作要点 ${index + 1}</p><img src="x" onerror="window.__hacked=1"><script>window.__hacked=1</script>`,
    time: `${addDays(today, -2 - (index % 9))} 10:00:00`,
  }))
}

const ATTACHMENTS = [
  { name: '门店操作手册.pdf', url: `${NOTICE_IMAGES_ROOT}/sample-media/guide.pdf` },
  { name: '陈列示例.png', url: `${NOTICE_IMAGES_ROOT}/sample-media/notice-1.png` },
  { name: '培训资料.docx', url: `${NOTICE_IMAGES_ROOT}/sample-media/manual.docx` },
  { name: '已删除的文件.pdf', url: `${NOTICE_IMAGES_ROOT}/sample-media/missing.pdf` },
]

export const appletNoticeApiRoutes: RouteModule = {
  group: 'applet/noticeApi',
  register(hosts: Hosts) {
    const ordering = routesOn(hosts, 'appletApiUrl')

    ordering.post('/regionalManager/listNoticeV2', async (c) => {
      const account = noticeReader(c)
      if (!account) return invalidLogin(c)
      const body = await jsonBody(c)
      const model = (body.model && typeof body.model === 'object' ? body.model : {}) as Record<string, unknown>
      const visible = readerStores(c, account, model.storeUids).length
      const rows = noticesOf(c)
        .filter((notice) => notice.kind === 3 && matchesModel(notice, model))
        .map((notice) => noticeRow(notice, account.id, visible))
      const unreadInternal = noticesOf(c).filter((notice) => notice.kind === 2 && !hasRead(account.id, notice)).length
      // the hub page also shows the manager's contact: sent as the server does, read by no page here
      return ok<NoticeList & { managerName: string; mobile: string }>(c, { listNotice: pageOf(rows, body, 10), noticeCount: unreadInternal, managerName: account.name, mobile: account.mobile })
    })

    // the articles follow the account's own user type, whatever type the body names
    ordering.post('/notice/page', async (c) => {
      const account = noticeReader(c)
      if (!account) return invalidLogin(c)
      const body = await jsonBody(c)
      const model = (body.model && typeof body.model === 'object' ? body.model : {}) as Record<string, unknown>
      const list = textOf(model.noticeType) === '2' ? '2' : '1'
      const rows = articlesOf(account.userType, list, todayOf(c))
      return ok<AppletPage<KnowledgeArticle>>(c, pageOf(rows, body, 10))
    })

    ordering.post('/notice/detail', async (c) => {
      const account = noticeReader(c)
      if (!account) return invalidLogin(c)
      const id = textOf((await jsonBody(c)).id)
      const article = [...articlesOf(account.userType, '1', todayOf(c)), ...articlesOf(account.userType, '2', todayOf(c))].find((entry) => entry.id === id)
      if (!article) return fail(c, 500, '文章不存在')
      return ok<KnowledgeArticle>(c, { ...article, list: ATTACHMENTS })
    })

    ordering.post('/regionalManager/noticeDetail', async (c) => {
      const account = noticeReader(c)
      if (!account) return invalidLogin(c)
      const body = await jsonBody(c)
      const model = (body.model && typeof body.model === 'object' ? body.model : {}) as Record<string, unknown>
      const notice = noticesOf(c).find((entry) => entry.kind === 3 && entry.noticeId === textOf(model.noticeId))
      if (!notice) return fail(c, 500, '通知不存在')
      return ok<NoticeDetail>(c, noticeDetail(c, account, notice, body, wholeNumber(body.capacity, REGIONAL_STORE_PAGE, 1, 100), undefined))
    })
  },
}
