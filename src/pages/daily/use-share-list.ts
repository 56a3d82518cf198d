/**
 * The daily sharing list, as the 分享 tab page and the workbench copy show it: report tabs, the
 * department and position chips, search, pages of shares grouped by day, comments with replies
 * and mentions, and the banner of new comments.
 */
import { logger } from '@/platform/log'
import { computed, ref, watch } from 'vue'
import { api } from '@/common/api'
import { isBusinessRefusal } from '@/common/api/rules/replies'
import type { DirectoryOrg, ShareDirectory, ShareListQuery } from '@/common/api/groups/dailyApi.types'
import { setClipboardData } from '@/platform/system'
import { globalStore } from '@/store'
import { showConfirm, toPage, toast } from '@/store/page-helpers'
import type { CommentPayload } from './components/commentEditor/CommentEditor.vue'
import {
  DEFAULT_AVATAR,
  PAGE_SIZE,
  copyText,
  membersOf,
  mergeIntoDays,
  orgChipsOf,
  positionChipsOf,
  prepareComments,
  prepareShare,
  searchEntriesOf,
  tabsFor,
  type DayGroup,
  type Member,
  type PositionChip,
  type PreparedComment,
  type PreparedShare,
  type SearchEntry,
} from './share-model'

export type ShareListVariant = 'tab' | 'workbench'
export type ShareLoadStatus = 'idle' | 'loading' | 'done' | 'error'

export const MESSAGE_PAGE = '/pages/daily/message'
export const DETAIL_PAGE = '/pages/daily/detail'

const logError = (...args: unknown[]) => logger.error('[share list]', ...args)

interface EditorHandle {
  commentRp(name?: string): void
}

/**
 * Takes a list or a comma-separated string: "a,b" gives a and b, anything else gives an empty
 * list. The check for an empty string matters, because splitting one would give a single empty
 * key.
 */
const keysOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : typeof value === 'string' && value ? value.split(',') : [])

/** Posts a comment; false (and the refusal's message shown) when it was not kept. */
export async function postComment(record: { content: string; rpId: string | number; replyId: string | number | ''; atAccList: string }): Promise<boolean> {
  try {
    const reply = await api.dailyApi.replyRp(record)
    // A refusal comes back as an ordinary reply and does not throw, so it needs its own check
    // beside the catch.
    if (isBusinessRefusal(reply)) {
      toast(reply.message || '评论失败')
      return false
    }
    return true
  } catch (error) {
    // the request layer has reported it
    logError('post', error)
    return false
  }
}

/** Deletes an own comment after the confirmation; true once the server removed it. */
export function confirmDelete(commentId: string | number, delay: number): Promise<boolean> {
  // A refusal, a failed request and a cancelled dialog all settle as false, so callers have a
  // single boolean to test.
  return new Promise((settle) => {
    void showConfirm(
      '确认要删除吗？',
      () => {
        api.dailyApi
          .delReply(commentId)
          .then((reply) => {
            if (isBusinessRefusal(reply)) {
              toast(reply.message || '删除失败')
              settle(false)
              return
            }
            // The delay holds back only the message. The promise settles at once, so the caller
            // can reload the comments before the message appears.
            if (delay > 0) setTimeout(() => toast('删除成功'), delay)
            else toast('删除成功')
            settle(true)
          })
          .catch((error: unknown) => {
            logError('delete', error)
            settle(false)
          })
      },
      () => settle(false),
    )
  })
}

export async function copyShare(content: string): Promise<void> {
  try {
    await setClipboardData(copyText(content))
    toast('复制成功')
  } catch (error) {
    logError('copy', error)
    toast('复制失败')
  }
}

export function useShareList(variant: ShareListVariant) {
  const store = globalStore()
  const tabs = computed(() => tabsFor(keysOf(variant === 'tab' ? store.vx_permissions : store.vx_modules)))
  const current = ref(0)
  const keyword = ref('')
  const orgId = ref<string | number>('')
  const postId = ref('')
  const currentPage = ref(1)
  const totalPage = ref(0)
  const status = ref<ShareLoadStatus>('idle')
  const groups = ref<DayGroup[]>([])
  const userId = ref('')
  const directory = ref<ShareDirectory>({})
  const userList = ref<Member[]>([])
  const searchList = ref<SearchEntry[]>([])
  const orgList = ref<DirectoryOrg[]>([])
  const newBie = ref<PositionChip[]>([])
  // Shares whose comments have been opened, by id as a string. The watcher at the end goes through
  // them to find what a notification touches; closing the comments does not remove the entry.
  const commentView = new Map<string, { date: string; item: PreparedShare }>()
  /** changes whenever the editor is to be created anew */
  const editorKey = ref(0)
  const editor = ref<EditorHandle | null>(null)
  const chipScroll = ref(0)
  // The target of the next submit, set by startComment or startReply before the editor opens. An
  // empty replyId means a comment on the share itself.
  let rpItem: PreparedShare | null = null
  let replyId: string | number | '' = ''
  // Ticket of the newest load; a load whose ticket is older leaves the state alone.
  let latest = 0

  // search
  const focused = ref(false)
  const searchActive = ref(false)
  const maskFromTyping = ref(false)
  const results = ref<SearchEntry[]>([])
  const chosenName = ref('')

  const tab = computed(() => tabs.value[current.value])
  const onNewcomers = computed(() => tab.value?.value === 'rpnew')
  const onDepartments = computed(() => tab.value?.value === 'rporg')

  // On the tab page results stay open after the field loses focus, until one is chosen. The
  // workbench copy ties them to the focus.
  const showResults = computed(() => (variant === 'tab' ? searchActive.value : focused.value) && keyword.value !== '')
  const showMask = computed(() => (variant === 'tab' ? maskFromTyping.value : focused.value && keyword.value !== ''))

  const banner = computed(() => {
    const summary = store.vx_shareMessage ?? {}
    const count = Number(summary.count) || 0
    return count > 0 ? { count, icon: summary.accIcon || DEFAULT_AVATAR } : null
  })

  const noData = computed(() => status.value === 'done' && groups.value.length === 0)
  // Pages count from 1 here: with 3 pages in total, this turns true once page 3 has loaded.
  const noMore = computed(() => status.value === 'done' && groups.value.length > 0 && currentPage.value >= totalPage.value)

  /** Loads page `currentPage` into the groups; on failure the page number goes back to `previousPage`. */
  async function load(extra: Partial<ShareListQuery> = {}, previousPage?: number): Promise<void> {
    // Checked again after every await below, because the user may switch tab or chip in the
    // meantime. Without it a slow answer for the former tab would be merged into the new tab's
    // list.
    const ticket = ++latest
    const activeTab = tab.value
    if (!activeTab) return
    status.value = 'loading'
    try {
      const cache = (await api.dailyApi.appCacheData()) ?? {}
      if (ticket !== latest) return
      const newcomerPositions = await api.dailyApi.newBie()
      if (ticket !== latest) return
      const positions = positionChipsOf(cache, Array.isArray(newcomerPositions) ? newcomerPositions : [])
      newBie.value = positions
      // A chosen position survives only on the newcomers' tab. Elsewhere, or when none is chosen,
      // the first chip is taken, or an empty string if there are no chips.
      if (!(activeTab.value === 'rpnew' && postId.value !== '')) postId.value = positions[0]?.value ?? ''
      directory.value = cache
      userList.value = membersOf(cache)
      searchList.value = searchEntriesOf(cache)
      orgList.value = orgChipsOf(cache)
      // The same rule for the department. This must run before the query is built, which reads
      // both choices.
      if (!(activeTab.value === 'rporg' && orgId.value !== '')) orgId.value = orgList.value[0]?.id ?? ''
      // The server counts pages from 0, so page 1 here is asked for as 0.
      const record: ShareListQuery = { current: currentPage.value - 1, pageSize: PAGE_SIZE, filter: activeTab.value, ...extra }
      if (activeTab.value === 'rporg') record.orgId = orgId.value
      if (activeTab.value === 'rpnew' && postId.value !== '') record.position = postId.value
      const reply = (await api.dailyApi.rpList(record)) ?? {}
      if (ticket !== latest) return
      totalPage.value = Number(reply.totalPage) || 0
      const now = new Date()
      const shares = (Array.isArray(reply.data) ? reply.data : []).map((share) => prepareShare(share, cache, positions, now))
      // New shares are merged into the days already shown, which is how page 2 continues page 1. A
      // fresh list therefore has to empty the groups first, as restart and chooseTab do.
      groups.value = mergeIntoDays(groups.value, shares)
      status.value = 'done'
    } catch (error) {
      // The failure of an overtaken load is dropped silently, as the newer one now owns the
      // status.
      if (ticket !== latest) return
      logError('load', error)
      // If page 3 fails, the number returns to 2, and the next reach of the bottom asks for page 3
      // again.
      if (previousPage !== undefined) currentPage.value = previousPage
      status.value = 'error'
    }
  }

  function restart(extra: Partial<ShareListQuery> = {}): Promise<void> {
    currentPage.value = 1
    groups.value = []
    return load(extra)
  }

  function recreateEditor(delay = 50): void {
    setTimeout(() => (editorKey.value += 1), delay)
  }

  function onPageLoad(): void {
    groups.value = []
    userId.value = String(store.vx_loginInfo?.id ?? '')
    // Only the workbench copy loads here. The tab page loads on show, which would otherwise make
    // two loads on opening.
    if (variant === 'workbench') void load()
  }

  function onPageShow(): void {
    if (variant === 'tab') void restart()
    recreateEditor()
  }

  function reachBottom(): void {
    // Before the first answer the total is 0, so this also stops paging while there is nothing to
    // continue. The check for a running load keeps one scroll from skipping a page.
    if (status.value === 'loading' || !(totalPage.value > currentPage.value)) return
    const previous = currentPage.value
    currentPage.value += 1
    void load({}, previous)
  }

  function pullDownRefresh(): Promise<void> | void {
    keyword.value = ''
    return restart()
  }

  function chooseTab(index: number): void {
    chipScroll.value += 1
    keyword.value = ''
    currentPage.value = 1
    totalPage.value = 0
    groups.value = []
    // Must be set before load, which reads the active tab in its first steps, before it waits for
    // anything.
    current.value = index
    void load()
  }

  /** A position chip on 新人 or a department chip on 部门. */
  function chooseChip(index: number): void {
    // On a tab without chips, or for an index past the end, this is undefined and the tap does
    // nothing.
    const chosen = onNewcomers.value ? newBie.value[index]?.value : onDepartments.value ? orgList.value[index]?.id : undefined
    const now = onNewcomers.value ? postId.value : orgId.value
    // Compared as strings because a department id may be a number or a string: 5 and "5" are the
    // same chip. Tapping the chosen chip does not reload.
    if (chosen === undefined || String(chosen) === String(now)) return
    // The choice of the other kind is emptied; load then fills it with its first chip.
    orgId.value = onDepartments.value ? chosen : ''
    postId.value = onNewcomers.value ? String(chosen) : ''
    void restart()
  }

  function updateResults(): void {
    const text = keyword.value
    // An empty text has to be caught, since every name includes the empty string and the whole
    // directory would be listed.
    results.value = text ? searchList.value.filter((entry) => entry.showName.includes(text)) : []
  }

  function onSearchInput(text: string): void {
    keyword.value = text
    // Once raised, the mask stays even if the text is deleted again; choosing a result or clearing
    // the search takes it away.
    if (focused.value && text !== '') maskFromTyping.value = true
    updateResults()
  }

  function onSearchFocus(): void {
    focused.value = true
    searchActive.value = true
  }

  function onSearchBlur(): void {
    const leave = () => {
      focused.value = false
      updateResults()
    }
    // the workbench copy keeps the results a moment, so that a tap on one still lands
    if (variant === 'workbench') setTimeout(leave, 50)
    else leave()
  }

  function chooseResult(entry: SearchEntry): void {
    keyword.value = entry.showName
    searchActive.value = false
    maskFromTyping.value = false
    focused.value = false
    if (variant === 'workbench') chosenName.value = entry.showName
    // The two kinds of entry are told apart by the orgId key: one that has it filters by account,
    // one without it is itself a department and filters by its own id.
    void restart('orgId' in entry ? { accId: entry.id } : { orgId: entry.id })
  }

  function clearSearch(): void {
    keyword.value = ''
    maskFromTyping.value = false
    updateResults()
    if (variant === 'workbench') {
      // If no result was chosen, the list was never narrowed by one, so clearing typed text needs
      // no reload.
      if (!chosenName.value) return
      chosenName.value = ''
    }
    void restart()
  }

  // With toggle the comments open or close; without it they are only refreshed, and a closed share
  // stays closed and asks for nothing. A failed request keeps the comments shown before.
  async function openComments(share: PreparedShare, toggle: boolean): Promise<void> {
    if (toggle) share.active = !share.active
    commentView.set(String(share.id), { date: String(share.rpCurrentDate ?? ''), item: share })
    if (!share.active) return
    try {
      const list = await api.dailyApi.rpCommmentList(share.id)
      share.comment = prepareComments(Array.isArray(list) ? list : [], directory.value, 'list')
    } catch (error) {
      logError('comments', error)
    }
  }

  function startComment(share: PreparedShare): void {
    rpItem = share
    replyId = ''
    editor.value?.commentRp()
  }

  function startReply(share: PreparedShare, comment: PreparedComment): void {
    rpItem = share
    replyId = comment.id
    editor.value?.commentRp(comment.accName)
  }

  async function submit({ value, atAccMap }: CommentPayload): Promise<boolean> {
    // Held for the time of the request: the user may start a comment on another share meanwhile,
    // and the reload must go to the one posted to.
    const share = rpItem
    if (!share) return false
    const answered = replyId
    // mentions in a reply are shown, but nobody is notified
    const atAccList = answered === '' ? Object.keys(atAccMap).join(',') : ''
    const kept = await postComment({ content: value, rpId: share.id, replyId: answered, atAccList })
    // After a failure the target stays set, so submitting again reaches the same share and
    // comment.
    if (kept) {
      replyId = ''
      void openComments(share, false)
    }
    return kept
  }

  async function deleteComment(share: PreparedShare, comment: PreparedComment): Promise<void> {
    // The success message waits 400 ms, while the comments reload straight away.
    if (await confirmDelete(comment.id, 400)) void openComments(share, false)
  }

  /** The editor of the current list, as drawn (null while it is re-created). */
  function setEditor(handle: EditorHandle | null): void {
    editor.value = handle
  }

  function showAllComments(share: PreparedShare): void {
    share.commentActive = true
  }

  function openDetail(share: PreparedShare): void {
    void toPage(DETAIL_PAGE, { id: String(share.id) })
  }

  function openMessages(): void {
    void toPage(MESSAGE_PAGE)
  }

  watch(
    () => store.vx_shareMessage,
    (summary) => {
      const ids = Array.isArray(summary?.rpIds) ? summary.rpIds : []
      for (const { item } of commentView.values()) {
        // Closed shares are skipped, since opening one asks for its comments anyway.
        if (item.active && ids.includes(item.id)) void openComments(item, false)
      }
    },
  )

  return {
    tabs,
    current,
    keyword,
    orgId,
    postId,
    status,
    groups,
    userId,
    userList,
    orgList,
    newBie,
    results,
    showResults,
    showMask,
    banner,
    noData,
    noMore,
    editorKey,
    editor,
    chipScroll,
    focused,
    onNewcomers,
    onDepartments,
    onPageLoad,
    onPageShow,
    reachBottom,
    pullDownRefresh,
    chooseTab,
    chooseChip,
    onSearchInput,
    onSearchFocus,
    onSearchBlur,
    chooseResult,
    clearSearch,
    openComments,
    startComment,
    startReply,
    submit,
    deleteComment,
    copy: (share: PreparedShare) => copyShare(share.content),
    setEditor,
    showAllComments,
    openDetail,
    openMessages,
  }
}
