/**
 * 钱包充值 (the recharge guide): the wallet's receiving account for a bank transfer, by its bank.
 * The account is the signed-in one's (`vx_idCard`); a store's licence number is sent only when
 * the opener passed one.
 */
import { logger } from '@/platform/log'
import { computed } from 'vue'
import { api } from '@/common/api'
import { walletIllustrationUrl, walletRechargePhone } from '@/config/config'
import { useRemote } from '@/hooks/use-remote'
import { setClipboardData } from '@/platform/system'
import { callPhone, toast, toPage } from '@/store/page-helpers'
import { bankKindOf } from './wallet-format'
import { isRechargeInfo, type RechargeInfoReply } from './wallet-replies'
import { checked, encryptIdCard } from './wallet-requests'

export const HELP_PAGE = 'pages/workbench/zelk-wallet/help-detail'
export const RECHARGE_HELP_ID = 15
export const COPIED_TEXT = '内容已复制，请打开银行APP后粘贴'

export function useRecharge() {
  const info = useRemote(
    async (query: { storeUid?: string; walletNo?: string }) => {
      const reply = await api.zelkWalletApi.personWalletRechargeInfo({
        ...(query.storeUid === undefined ? {} : { uid: query.storeUid }),
        encryptIdCard: encryptIdCard(),
        ...(query.walletNo === undefined ? {} : { walletNo: query.walletNo }),
      })
      return checked(isRechargeInfo, reply, 'the recharge data')
    },
    { check: isRechargeInfo, label: 'recharge data' },
  )
  const shown = computed<Partial<RechargeInfoReply>>(() => info.data.value ?? {})
  const bankKind = computed(() => bankKindOf(shown.value.accountBank))

  function start(query: Record<string, string | undefined>): void {
    void info.load({ storeUid: query.storeUid, walletNo: query.walletNo })
  }

  /** Copies without the platform's toast; the page's own says what to do next. */
  async function copy(value: unknown): Promise<void> {
    const text = value === undefined || value === null ? '' : String(value)
    try {
      await setClipboardData(text, { showToast: false })
    } catch (error) {
      logger.error('[recharge] copy', error)
      return
    }
    toast(COPIED_TEXT)
  }

  return {
    info: shown,
    bankKind,
    illustration: computed(() => `${walletIllustrationUrl}${bankKind.value === 1 ? 'transfer-pingan.png' : 'transfer-zhongxin.png'}`),
    start,
    copy,
    toHelp: () => void toPage(HELP_PAGE, { id: RECHARGE_HELP_ID }),
    callService: () => callPhone(walletRechargePhone),
  }
}
