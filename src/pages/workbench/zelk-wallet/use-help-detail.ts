/** 帮助 (one help article): its title and text as text, its pictures and videos from http(s) addresses only. */
import { computed } from 'vue'
import { api } from '@/common/api'
import { walletHelpPhone } from '@/config/config'
import { useRemote } from '@/hooks/use-remote'
import { callPhone, previewImage1, toPage } from '@/store/page-helpers'
import { mediaAddresses, videoSnapshot } from './media-address'
import { isHelpArticle } from './wallet-replies'
import { checked } from './wallet-requests'

export const VIDEO_PAGE = 'pages/workbench/zelk-wallet/play-video'

export function useHelpDetail() {
  const article = useRemote(async (id: string) => checked(isHelpArticle, await api.zelkWalletApi.questionDetail({ id }), 'the help article'), {
    check: isHelpArticle,
    label: 'help article',
  })
  // While no article is held, or when it has no pictures, the list is empty rather than undefined.
  const photos = computed(() => mediaAddresses(article.data.value?.photos))
  // Each video keeps its plain address for playing beside the derived snapshot address for the
  // preview.
  const videos = computed(() => mediaAddresses(article.data.value?.videos).map((src) => ({ src, snapshot: videoSnapshot(src) })))

  return {
    name: computed(() => article.data.value?.name ?? ''),
    reply: computed(() => article.data.value?.reply ?? ''),
    photos,
    videos,
    start: (query: Record<string, string | undefined>) => void article.load(query.id ?? ''),
    // The index counts within the filtered list, not the reply's: with the second of three
    // addresses dropped, the third is previewed as index 1.
    preview: (index: number) => previewImage1(index, photos.value),
    // Hands over the plain video address, which the video page reads from its query as `src`.
    play: (src: string) => void toPage(VIDEO_PAGE, { src }),
    callService: () => callPhone(walletHelpPhone),
  }
}
