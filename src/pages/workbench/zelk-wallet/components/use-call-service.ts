/** The contact control's channels, loaded once when it is placed, and what a tap on one does. */
import { logger } from '@/platform/log'
import { ref } from 'vue'
import { api } from '@/common/api'
import { apiUrl } from '@/config/config'
import { useRemote } from '@/hooks/use-remote'
import { callPhone } from '@/store/page-helpers'
import { $share } from '@/utils/share'
import { isChannelList } from '../wallet-replies'
import { checked } from '../wallet-requests'
import { addServicePath, channelEntry, type ChannelEntry } from '../service-channels'

/**
 * Calling this requests nothing by itself; the component has to call load.
 */
export function useCallService() {
  const channels = useRemote(async () => checked(isChannelList, await api.zelkWalletApi.contactCustomerService(), 'the service channels'), {
    check: isChannelList,
    label: 'service channels',
  })
  const shown = ref(false)

  // A call entry dials its content; any other action logs it and opens the share path built from
  // it. The share promise is deliberately not awaited.
  function act(entry: ChannelEntry): void {
    if (entry.action === 'call') {
      callPhone(entry.content)
      return
    }
    logger.log('唤起微信', entry.content)
    void $share(addServicePath(apiUrl, entry.content))
  }

  return {
    shown,
    // A function, so each call reads the current channels: an empty list before they arrive, and
    // "" for a channel whose content is null or absent.
    entries: () => (channels.data.value ?? []).map((channel) => channelEntry({ type: channel.type, serviceContent: String(channel.serviceContent ?? '') })),
    load: () => channels.load(),
    act,
  }
}
