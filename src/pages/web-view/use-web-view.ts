/** The generic web page: the one http(s) address of its query, or a refusal of anything else. */
import { logger } from '@/platform/log'
import { ref } from 'vue'
import type { PageQuery } from '@/platform/router'
import { safeWebAddress } from './web-address'

export function useWebView() {
  const address = ref<string | null>(null)
  const refused = ref(false)

  /** The page framework hands the query decoded once. */
  function load(query: PageQuery): void {
    address.value = safeWebAddress(query.url)
    refused.value = address.value === null
    if (refused.value) logger.error('[web-view] refused address', query.url)
  }

  return { address, refused, load }
}
