/**
 * 私采预警 material detail: the goods that may be bought in place of the material (query `code`,
 * its codes joined with "/"), and the material's figures, which the material list hands over on
 * the page channel once the page is open. Until they come the boxes show their fixed texts only.
 */
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import type { MaterialWarningRow, PurchasableGood } from '@/common/api/groups/privateWarningApi.types'
import { useRemote } from '@/hooks/use-remote'
import { getOpenerEventChannel } from '@/platform/router'
import { isRecord } from '@/utils/narrow'
import { DETAIL_MESSAGE, goodsCodes, imageAddress, isGoodsReply, isMaterialRow, stockTexts } from './warning-rows'

export function useDetail() {
  const material = shallowRef<MaterialWarningRow | null>(null)
  const panelOpen = ref(false)

  // an empty reply offers no goods
  const goodsReply = useRemote(async (code: string) => (await api.privateWarningApi.getDetail(goodsCodes(code))) ?? [], {
    check: isGoodsReply,
    label: 'purchasable goods',
  })
  const goods = computed<PurchasableGood[]>(() => (goodsReply.data.value ?? []).map((good) => ({ ...good, image: imageAddress(good.image) })))

  const channel = getOpenerEventChannel()
  channel.on(DETAIL_MESSAGE, (row: unknown) => {
    // the row arrives as the list showed it; one of another shape leaves the boxes as they are
    if (isRecord(row) && isMaterialRow(row)) material.value = row
  })

  const stock = computed(() => stockTexts(material.value?.stock))
  const panelTitle = computed(() => `${panelOpen.value ? '收起' : '展开'}可选商品清单`)

  function start(code: string): void {
    void goodsReply.load(code)
  }

  const togglePanel = () => {
    panelOpen.value = !panelOpen.value
  }

  return { material, goods, stock, panelOpen, panelTitle, start, togglePanel }
}
