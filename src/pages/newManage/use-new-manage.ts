/**
 * 统配标准: the unified distribution's goods in pages of 20 from page 1, by category and name.
 * Categories and the first page load side by side; a category change or a search starts again at
 * page 1; the end of the scroll area asks for the next page until every match is in (`noMode`).
 * A goods picture opens enlarged in a popup.
 */
import { computed, reactive, ref } from 'vue'
import { api } from '@/common/api'
import type { GoodsSpecification } from '@/common/api/groups/manageApi.types'
import type { DropdownOption } from '@/components/dropdown/Dropdown.vue'
import type { PageReply } from '@/components/paged-table-list/paged-loader'
import type { PagedTableListHandle } from '@/components/paged-table-list/paged-table-list-handle'
import { useRemote } from '@/hooks/use-remote'
import { isRecord, readOr, readNumber } from '@/utils/narrow'
import { categoryOptions, initialFilter, isCategories, isGoodsRows } from './standards'

type ListHandle = Pick<PagedTableListHandle, 'reload'>

export function useNewManage() {
  const list = ref<ListHandle | null>(null)
  const filter = reactive(initialFilter())
  const isimgShow = ref(false)
  const imgHerf = ref('')

  const categories = useRemote(() => api.manageApi.getCategoryList(), { check: isCategories, label: 'goods categories' })
  const options = computed(() => categoryOptions(categories.data.value))

  function getCategoryList(): void {
    void categories.load()
  }

  /** one page of the current filter, the page number the list asks for */
  async function getData(page: number): Promise<PageReply<GoodsSpecification>> {
    filter.page = page
    const reply = await api.manageApi.listGoodsSpecification({ ...filter, model: { ...filter.model }, sorts: filter.sorts.map((sort) => ({ ...sort })) })
    const rows = isRecord(reply) ? readOr(isGoodsRows, reply.records) : undefined
    if (!isRecord(reply) || !rows) return false
    return { rows, total: readNumber(reply.total, rows.length) }
  }

  function restart(): void {
    filter.page = 1
    void list.value?.reload()
  }

  function handleCategoryChange(value: DropdownOption['value']): void {
    filter.model.categoryId = value
    restart()
  }

  const handleSearch = restart

  function handelImg(address: string | undefined): void {
    if (!address) return
    imgHerf.value = address
    isimgShow.value = true
  }

  return { list, filter, options, isimgShow, imgHerf, getCategoryList, getData, handleCategoryChange, handleSearch, handelImg }
}
