/**
 * 分享详情: one share with all of its comments; comment, reply, mention and delete own comments.
 * A new notification for this share reloads its comments.
 */
import { logger } from '@/platform/log'
import { nextTick, ref, watch } from 'vue'
import { api } from '@/common/api'
import type { ShareDirectory } from '@/common/api/groups/dailyApi.types'
import { pageScrollToEnd } from '@/platform/router'
import { globalStore } from '@/store'
import type { CommentPayload } from './components/commentEditor/CommentEditor.vue'
import { copyShare, confirmDelete, postComment } from './use-share-list'
import { isPlainId, membersOf, prepareComments, scaleShareHtml, type Member, type PreparedComment } from './share-model'
import type { DailyShare } from '@/common/api/groups/dailyApi.types'

export type DetailStatus = 'loading' | 'done' | 'error' | 'invalid'

export interface DetailShare extends DailyShare {
  content: string
  accName: string
  icon: string
}

interface EditorHandle {
  commentRp(name?: string): void
}

const logError = (...args: unknown[]) => logger.error('[share detail]', ...args)

export function useDetail() {
  const store = globalStore()
  const id = ref('')
  const userId = ref('')
  const status = ref<DetailStatus>('loading')
  const share = ref<DetailShare | null>(null)
  const comments = ref<PreparedComment[]>([])
  const userList = ref<Member[]>([])
  const editor = ref<EditorHandle | null>(null)
  // A plain variable, so nothing redraws when it changes. load fills it before the share and its
  // comments are asked for, because both look names up in it.
  let directory: ShareDirectory = {}
  let replyId: string | number | '' = ''
  let latestComments = 0

  async function loadComments(): Promise<void> {
    // Each call takes the next ticket, and an answer counts only while its ticket is the newest.
    // If calls 1 and 2 overlap and 1 answers last, 1 no longer equals 2 and the older list is
    // dropped.
    const ticket = ++latestComments
    try {
      const list = await api.dailyApi.rpCommmentList(id.value)
      if (ticket !== latestComments) return
      comments.value = prepareComments(Array.isArray(list) ? list : [], directory, 'detail')
      status.value = 'done'
      // the newest comment in view
      await nextTick()
      // The scroll has to follow the drawing of the new rows, otherwise it would stop at the end
      // of the old, shorter page.
      setTimeout(() => pageScrollToEnd(200), 50)
    } catch (error) {
      // A failed reload is only logged: the comments already shown stay, and the status does not
      // turn to an error.
      logError('comments', error)
    }
  }

  async function loadShare(): Promise<void> {
    const reply = await api.dailyApi.rpDetails(id.value)
    // A reply without an id counts as a missing share. The throw ends in the catch of load or of
    // deleteComment, whichever called.
    if (!reply || typeof reply !== 'object' || !('id' in reply)) throw new Error('no such share')
    const author = directory.accMap?.[String(reply.accId)]
    share.value = { ...reply, content: scaleShareHtml(reply.content), accName: author?.showName ?? '', icon: author?.icon ?? '' }
  }

  async function load(query: Record<string, string | undefined>): Promise<void> {
    userId.value = String(store.vx_loginInfo?.id ?? '')
    // the id goes into an address: only a plain one is asked for
    if (!isPlainId(query.id)) {
      // On a first load the id stays empty here, and the watcher below ignores notifications while
      // it is.
      status.value = 'invalid'
      return
    }
    id.value = query.id
    status.value = 'loading'
    try {
      directory = (await api.dailyApi.appCacheData()) ?? {}
      userList.value = membersOf(directory)
      await loadShare()
      status.value = 'done'
      // Not awaited, so the share is shown while its comments are still on their way.
      void loadComments()
    } catch (error) {
      logError('load', error)
      status.value = 'error'
    }
  }

  function startComment(): void {
    replyId = ''
    void nextTick(() => editor.value?.commentRp())
  }

  function startReply(comment: PreparedComment): void {
    replyId = comment.id
    void nextTick(() => editor.value?.commentRp(comment.accName))
  }

  async function submit({ value, atAccMap }: CommentPayload): Promise<boolean> {
    const answered = replyId
    // Mentions go out as the map's keys joined by commas: keys 12 and 15 give "12,15". A reply
    // sends an empty string instead.
    const kept = await postComment({ content: value, rpId: id.value, replyId: answered, atAccList: answered === '' ? Object.keys(atAccMap).join(',') : '' })
    if (kept) {
      // Cleared only after success, so a second try after a failed post still answers the same
      // comment.
      replyId = ''
      void loadComments()
    }
    return kept
  }

  async function deleteComment(comment: PreparedComment): Promise<void> {
    if (!(await confirmDelete(comment.id, 0))) return
    try {
      // The share is read again as well, and a failure here does not keep the comments from
      // reloading.
      await loadShare()
    } catch (error) {
      logError('reload', error)
    }
    void loadComments()
  }

  function setEditor(handle: EditorHandle | null): void {
    editor.value = handle
  }

  watch(
    () => store.vx_shareMessage,
    (summary) => {
      if (!id.value) return
      const ids = (Array.isArray(summary?.rpIds) ? summary.rpIds : []).map(Number)
      // Both sides are compared as numbers, since the id from the address is a string: "7" matches
      // 7.
      if (ids.includes(Number(id.value))) void loadComments()
    },
  )

  return {
    status,
    share,
    comments,
    userId,
    userList,
    load,
    startComment,
    startReply,
    submit,
    deleteComment,
    setEditor,
    copy: () => copyShare(share.value?.content ?? ''),
  }
}
