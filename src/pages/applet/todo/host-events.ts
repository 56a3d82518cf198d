/**
 * A tab's subscriptions to the host page's relayed events. The tab removes only the listeners it
 * added itself: the events are app-wide, and another page (the franchisee's bill page under the
 * to-do page, say) may have a tab listening to the same names.
 */
import { getCurrentInstance, onUnmounted } from 'vue'
import { off, on, type GlobalListener } from '@/platform/events'
import type { HostEvent } from './todo-members'

export function useHostEvents(handlers: Partial<Record<HostEvent, () => void>>): { stop(): void } {
  const added: Array<[HostEvent, GlobalListener]> = []
  for (const [name, handler] of Object.entries(handlers) as Array<[HostEvent, (() => void) | undefined]>) {
    if (!handler) continue
    const listener: GlobalListener = () => handler()
    on(name, listener)
    added.push([name, listener])
  }
  function stop(): void {
    for (const [name, listener] of added.splice(0)) off(name, listener)
  }
  if (getCurrentInstance()) onUnmounted(stop)
  return { stop }
}
