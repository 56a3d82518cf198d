/*
 * Checks that unmounting a tab takes away its own subscriptions and leaves all others in place.
 * Small components call useHostEvents in setup and write label and event into a shared array, so
 * its order shows who heard which emit. The names are app-wide, hence the clearing after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { emit, off, on } from '@/platform/events'
import { useHostEvents } from './host-events'
import { HOST_EVENTS } from './todo-members'

const NAMES = Object.values(HOST_EVENTS)

afterEach(() => NAMES.forEach((name) => off(name)))

/** A tab as the to-do page and the franchisee's bill page create it. */
const tab = (calls: string[], label: string) =>
  defineComponent({
    setup() {
      useHostEvents({
        [HOST_EVENTS.show]: () => calls.push(`${label}:show`),
        [HOST_EVENTS.pullDown]: () => calls.push(`${label}:pull`),
      })
      return () => h('div')
    },
  })

describe('tabs of two pages on the same app-wide events', () => {
  it('removing one page\'s tab leaves the other page\'s tab and any other listener subscribed', () => {
    const calls: string[] = []
    const other = vi.fn()
    on(HOST_EVENTS.show, other)
    const billPageTab = mount(tab(calls, 'bills'))
    const todoPageTab = mount(tab(calls, 'todo'))
    emit(HOST_EVENTS.show)
    todoPageTab.unmount()
    emit(HOST_EVENTS.show)
    emit(HOST_EVENTS.pullDown)
    // The first show reaches both tabs; once the to-do tab is gone, the second show and the
    // pull-down reach the bills tab alone.
    expect(calls).toEqual(['bills:show', 'todo:show', 'bills:show', 'bills:pull'])
    expect(other).toHaveBeenCalledTimes(2)
    billPageTab.unmount()
    emit(HOST_EVENTS.show)
    expect(calls).toHaveLength(4)
  })

  it('a tab created after another was removed keeps its own subscriptions', () => {
    const calls: string[] = []
    // Unmounting at once runs the old tab's stop; a listener left behind would add "old:show"
    // below.
    mount(tab(calls, 'old')).unmount()
    mount(tab(calls, 'new'))
    emit(HOST_EVENTS.show)
    expect(calls).toEqual(['new:show'])
  })
})
