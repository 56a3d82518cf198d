/**
 * The element that a list's rows scroll in: the page's own scroll container, unless a control
 * that scrolls on its own (the paged list) holds the rows and says so.
 */
import { inject, provide, type InjectionKey, type Ref } from 'vue'
import { usePageScroller } from '@/platform/router'

const ROW_SCROLLER: InjectionKey<Ref<HTMLElement | undefined>> = Symbol('row-scroller')

/** In a control that scrolls its slot content itself. */
export function provideRowScroller(scroller: Ref<HTMLElement | undefined>): void {
  provide(ROW_SCROLLER, scroller)
}

export function useRowScroller(): () => HTMLElement | null {
  const own = inject(ROW_SCROLLER, null)
  if (own) return () => own.value ?? null
  return usePageScroller()
}
