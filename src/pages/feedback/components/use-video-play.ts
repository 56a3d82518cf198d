/**
 * The player page's address: the query's `url` as the router hands it over (decoded once), taken
 * 300 ms after the page loads, and played only when it is http(s) or a path of this origin.
 */
import { ref } from 'vue'
import { isSafeMediaAddress } from '../feedback-media'

export const START_DELAY_MS = 300

export function useVideoPlay() {
  const src = ref('')
  /** the address was refused, or none was given */
  const refused = ref(false)

  function load(url: string | undefined): void {
    setTimeout(() => {
      if (isSafeMediaAddress(url)) src.value = url.trim()
      else refused.value = true
    }, START_DELAY_MS)
  }

  /**
   * Starts playing; a browser that refuses autoplay with sound gets it muted, and when even that
   * is refused the controls stay for a tap.
   */
  async function autoplay(video: HTMLVideoElement): Promise<void> {
    try {
      await video.play()
    } catch {
      video.muted = true
      await video.play().catch(() => undefined)
    }
  }

  return { src, refused, load, autoplay }
}
