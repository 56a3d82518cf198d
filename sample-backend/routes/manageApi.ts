/**
 * `manageApi`: the retraining board of the session's stores (`getTrainList`), paged from 0, and
 * the distribution standards' categories and goods (`getCategoryList`, `listGoodsSpecification`),
 * paged from 1. The regional manager, staff id and store list of the board's body are not read:
 * the session decides. The goods are the chain's own, the same for every signed-in account.
 */
import type { AppletPage, AppletPageQuery } from '@/common/api/types'
import type { GoodsSpecification, GoodsSpecificationModel, TrainListPage, TrainListQuery } from '@/common/api/groups/manageApi.types'
import { routesOn, type Hosts } from '../bases.ts'
import { distributionGoods, goodsCategories } from '../data/distribution-goods.ts'
import { jsonBody, textOf, wholeNumber } from '../request-body.ts'
import { ok } from '../envelope.ts'
import { invalidLogin, orderingOrSessionAccountIdOf, requireSession } from '../session.ts'
import type { RouteModule } from './registry.ts'
import { boardRowsOf } from './trainApi.ts'

export const manageApiRoutes: RouteModule = {
  group: 'manageApi',
  register(hosts: Hosts) {
    routesOn(hosts, 'vozozUrl').post('/api/training/hvr/list', requireSession, async (c) => {
      const body = await jsonBody<TrainListQuery>(c)
      const paging = (body.page ?? {}) as Record<string, unknown>
      const page = wholeNumber(paging.page, 0, 0, 10_000)
      const size = wholeNumber(paging.size, 30, 1, 100)
      const rows = boardRowsOf(c)
      return ok<TrainListPage>(c, { content: rows.slice(page * size, (page + 1) * size), totalPages: Math.ceil(rows.length / size), totalElements: rows.length })
    })

    const ordering = routesOn(hosts, 'appletApiUrl')

    ordering.post('/storeInfo/listCategory', (c) => (orderingOrSessionAccountIdOf(c) ? ok(c, goodsCategories) : invalidLogin(c)))

    ordering.post('/storeInfo/listGoodsSpecification', async (c) => {
      if (!orderingOrSessionAccountIdOf(c)) return invalidLogin(c)
      const body = await jsonBody<AppletPageQuery<GoodsSpecificationModel>>(c)
      const model = (body.model ?? {}) as Record<string, unknown>
      const categoryId = textOf(model.categoryId)
      const name = textOf(model.goodsName)
      const matches = distributionGoods
        .filter((goods) => (!categoryId || goods.categoryId === categoryId) && (!name || Boolean(goods.goodsName?.includes(name))))
        .map(({ categoryId: _category, ...row }): GoodsSpecification => row)
      const page = wholeNumber(body.page, 1, 1, 10_000)
      const capacity = wholeNumber(body.capacity, 20, 1, 100)
      return ok<AppletPage<GoodsSpecification>>(c, {
        records: matches.slice((page - 1) * capacity, page * capacity),
        total: matches.length,
        pageCount: Math.ceil(matches.length / capacity),
      })
    })
  },
}
