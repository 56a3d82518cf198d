/** 酷店掌: the store-patrol service through the address the gateway signs, on an allowed origin only. */
import { logger } from '@/platform/log'
import { ref } from 'vue'
import { api } from '@/common/api'
import { coolStoreOrigins } from '@/config/config'
import { appOrigin } from '@/platform/dom'
import { allowedPatrolAddress } from '../partner-addresses'

export function useCoolStore() {
  const address = ref('')

  async function load(): Promise<void> {
    try {
      const reply = await api.workbenchApi.getCoolStoreSign()
      address.value = allowedPatrolAddress(reply, coolStoreOrigins, appOrigin())
      if (!address.value && typeof reply === 'string' && reply) logger.error('[patrol] refused an address off the allowed origins')
    } catch (error) {
      // the request layer has reported it: the page stays blank
      logger.error('[patrol] sign', error)
    }
  }

  return { address, load }
}
