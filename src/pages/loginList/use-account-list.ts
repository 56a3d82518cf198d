/**
 * The super administrator's account list: groups of switchable accounts, a search by name or
 * phone, and acting as the tapped account through the role switch.
 */
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import { useSwitchRoles } from '@/hooks/session'
import { reportedByRequestLayer, showFailureToast } from '@/hooks/login'
import { useStopScreenShotHelper } from '@/hooks/screen-shot-helper'

export interface SwitchableAccount {
  id: string | number
  name?: string
  mobile?: string
  icon?: string
  staffPostName?: string
}

export interface RoleSwitchGroup {
  name?: string
  remark?: string
  accountList: SwitchableAccount[]
}

const logError = (...args: unknown[]) => console.error('[account list]', ...args)

function accountsOf(value: unknown): SwitchableAccount[] {
  return Array.isArray(value) ? value.filter((entry): entry is SwitchableAccount => typeof entry === 'object' && entry !== null) : []
}

function groupsOf(reply: unknown): RoleSwitchGroup[] {
  if (!Array.isArray(reply)) return []
  return reply
    .filter((group): group is Record<string, unknown> => typeof group === 'object' && group !== null)
    .map((group) => ({ name: String(group.name ?? ''), remark: String(group.remark ?? ''), accountList: accountsOf(group.accountList) }))
}

export function useAccountList() {
  const activeIndex = ref(0)
  const data = ref<RoleSwitchGroup[]>([])
  const nameOrPhone = ref('')
  const isSearch = ref(false)
  const switching = ref(false)
  /** only the reply to the latest list or search request is shown */
  let latest = 0

  /** the left column: groups that hold accounts, with their index in `data` */
  const groupEntries = computed(() =>
    data.value.map((group, index) => ({ group, index })).filter(({ group }) => group.accountList.length > 0),
  )

  const shownAccounts = computed<SwitchableAccount[]>(() =>
    isSearch.value ? data.value.flatMap((group) => group.accountList) : (data.value[activeIndex.value]?.accountList ?? []),
  )

  async function loadGroups(): Promise<void> {
    const ticket = ++latest
    try {
      const reply = await api.commonApi.superList()
      if (ticket !== latest) return
      isSearch.value = false
      data.value = groupsOf(reply)
    } catch (error) {
      // the request layer has reported it; the page keeps what it shows
      logError('list', error)
    }
  }

  async function search(text: string): Promise<void> {
    nameOrPhone.value = text ?? ''
    const needle = nameOrPhone.value.trim()
    if (!needle) return loadGroups()
    const ticket = ++latest
    try {
      const reply = await api.commonApi.superListSearch(needle)
      if (ticket !== latest) return
      isSearch.value = true
      data.value = [{ name: '', remark: '', accountList: accountsOf(reply) }]
    } catch (error) {
      logError('search', error)
    }
  }

  function clear(): Promise<void> {
    nameOrPhone.value = ''
    return loadGroups()
  }

  function selectGroup(index: number): void {
    activeIndex.value = index
  }

  /**
   * Acts as the account. The list stays locked until the switch has settled, its login completion
   * included: two completions at once would mix tokens, account and permissions.
   */
  async function switchInto(account: SwitchableAccount): Promise<void> {
    if (switching.value) return
    switching.value = true
    try {
      useStopScreenShotHelper()
      await useSwitchRoles(account.id)
    } catch (error) {
      // a failed reply was toasted by the request layer; any other failure is said here. The list stays
      logError('role switch', error)
      if (!reportedByRequestLayer(error)) showFailureToast(error)
    } finally {
      switching.value = false
    }
  }

  return { activeIndex, data, nameOrPhone, isSearch, switching, groupEntries, shownAccounts, loadGroups, search, clear, selectGroup, switchInto }
}
