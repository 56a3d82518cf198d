/**
 * The evidence video page: plays the query's `url` (only an http(s) address or a path of this
 * origin) full screen at once; its close mark and the end of play go back one page.
 */
import { ref } from 'vue'
import { isPlayableAddress } from '@/domains/bills'
import { backPage } from '@/store/page-helpers'

export function useVideo() {
  const videoUrl = ref('')
  const refused = ref(false)

  function load(url: string | undefined): void {
    if (isPlayableAddress(url)) videoUrl.value = url.trim()
    else refused.value = true
  }

  function closeVideo(): void {
    backPage(0)
  }

  function ended(): void {
    videoUrl.value = ''
    backPage(0)
  }

  function unload(): void {
    videoUrl.value = ''
  }

  /** Starts playing; where sound is refused it plays muted, and else waits for the controls. */
  async function autoplay(video: HTMLVideoElement): Promise<void> {
    try {
      await video.play()
    } catch {
      video.muted = true
      await video.play().catch(() => undefined)
    }
  }

  return { videoUrl, refused, load, closeVideo, ended, unload, autoplay }
}
