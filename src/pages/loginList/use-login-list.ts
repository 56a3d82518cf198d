/**
 * The super administrator's account list: groups of switchable accounts, a search by name or
 * phone, and acting as the tapped account through the role switch.
 */
import { logger } from '@/platform/log'
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import { useSwitchRoles } from '@/hooks/session'
import { reportedByRequestLayer, showFailureToast } from '@/hooks/login'
import { useStopScreenShotHelper } from '@/hooks/screen-shot-helper'
import { useRemote } from '@/hooks/use-remote'
import { isArrayOf, isId, isLiteral, isOneOf, isShape, nullable, isString, readString, type Guarded } from '@/utils/narrow'

export interface SwitchableAccount {
  id: string | number
  name?: string
  mobile?: string
  icon?: string
  staffPostName?: string
}

export interface RoleSwitchGroup {
  name: string
  remark: string
  accountList: SwitchableAccount[]
}

const isAccount = isShape({ id: isId })
const isAccountList = isArrayOf(isAccount)
const isGroupList = isArrayOf(isShape({ name: nullable(isString), remark: nullable(isString), accountList: nullable(isAccountList) }))

/** What one request of the page brings: the groups, or the flat result of a search. */
const isListing = isOneOf(
  isShape({ isSearch: isLiteral(false), reply: isGroupList }),
  isShape({ isSearch: isLiteral(true), reply: isAccountList }),
)
type Listing = Guarded<typeof isListing>

function accountOf(entry: Guarded<typeof isAccount>): SwitchableAccount {
  const account: SwitchableAccount = { id: entry.id }
  for (const field of ['name', 'mobile', 'icon', 'staffPostName'] as const) {
    const text = readString(entry[field])
    if (text) account[field] = text
  }
  return account
}

function groupsOf(listing: Listing | undefined): RoleSwitchGroup[] {
  if (!listing) return []
  if (listing.isSearch) return [{ name: '', remark: '', accountList: listing.reply.map(accountOf) }]
  return listing.reply.map((group) => ({ name: group.name ?? '', remark: group.remark ?? '', accountList: (group.accountList ?? []).map(accountOf) }))
}

/** The groups, or with a text the accounts whose name or phone holds it. */
async function fetchListing(needle: string) {
  if (needle) return { isSearch: true as const, reply: await api.commonApi.superListSearch(needle) }
  return { isSearch: false as const, reply: await api.commonApi.superList() }
}

export function useLoginList() {
  const activeIndex = ref(0)
  const nameOrPhone = ref('')
  const switching = ref(false)
  // one request at a time decides the list: a late reply of the groups never replaces a search
  const listing = useRemote(fetchListing, { check: isListing, label: 'account list' })

  const data = computed(() => groupsOf(listing.data.value))
  const isSearch = computed(() => listing.data.value?.isSearch === true)

  /** the left column: groups that hold accounts, with their index in `data` */
  const groupEntries = computed(() =>
    data.value.map((group, index) => ({ group, index })).filter(({ group }) => group.accountList.length > 0),
  )

  const shownAccounts = computed<SwitchableAccount[]>(() =>
    isSearch.value ? data.value.flatMap((group) => group.accountList) : (data.value[activeIndex.value]?.accountList ?? []),
  )

  function loadGroups(): Promise<void> {
    return listing.load('')
  }

  function search(text: string): Promise<void> {
    nameOrPhone.value = text ?? ''
    return listing.load(nameOrPhone.value.trim())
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
      logger.error('[account list] role switch', error)
      if (!reportedByRequestLayer(error)) showFailureToast(error)
    } finally {
      switching.value = false
    }
  }

  return {
    activeIndex,
    data,
    nameOrPhone,
    isSearch,
    switching,
    status: listing.status,
    groupEntries,
    shownAccounts,
    loadGroups,
    search,
    clear,
    retry: listing.retry,
    selectGroup,
    switchInto,
  }
}
