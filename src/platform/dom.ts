/** Measuring drawn elements: size and position on the screen, after pending redraws. */
import { nextTick, type ComponentPublicInstance } from 'vue'
import { currentPageElement } from '@/platform/router'

export interface ElementRect {
  width: number
  height: number
  /** px from the top left of the screen */
  top: number
  left: number
  right: number
  bottom: number
}

type Scope = Element | ComponentPublicInstance | null | undefined

/** The window's inner size in px, known without a layout (no element drawn in it is larger). */
export function windowSize(): { width: number; height: number } {
  return typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight }
}

export type MeasureTarget = string | Scope

function elementOf(target: Scope): Element | null {
  if (!target) return null
  if (target instanceof Element) return target
  const root = (target as ComponentPublicInstance).$el as unknown
  // a component whose template has several roots starts with a text or comment node
  if (root instanceof Element) return root
  if (root instanceof Node) return root.parentElement
  return null
}

/** Selectors look inside the scope, by default the current page (hidden pages hold look-alikes). */
function scopeOf(scope: Scope): ParentNode {
  return elementOf(scope) ?? currentPageElement() ?? document
}

function rectOf(element: Element): ElementRect {
  const { width, height, top, left, right, bottom } = element.getBoundingClientRect()
  return { width, height, top, left, right, bottom }
}

/** The box of an element, a component's root, or the first match of a selector; null when none. */
export async function measureElement(target: MeasureTarget, scope?: Scope): Promise<ElementRect | null> {
  await nextTick()
  if (typeof target === 'string') {
    let found: Element | null = null
    try {
      found = scopeOf(scope).querySelector(target)
    } catch {
      return null
    }
    return found ? rectOf(found) : null
  }
  const element = elementOf(target)
  return element ? rectOf(element) : null
}

/** The boxes of every match of a selector, in document order. */
export async function measureAll(selector: string, scope?: Scope): Promise<ElementRect[]> {
  await nextTick()
  try {
    return [...scopeOf(scope).querySelectorAll(selector)].map(rectOf)
  } catch {
    return []
  }
}

/**
 * Watches whether any part of an element lies below a line `topOffsetPx` from the top of the
 * window; calls back with true while some of it does. Gives the stop function; without an
 * observer in the browser nothing is watched.
 */
export function observeBelowLine(element: Element, topOffsetPx: number, onChange: (visible: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => undefined
  const observer = new IntersectionObserver((entries) => entries.forEach((entry) => onChange(entry.isIntersecting)), {
    rootMargin: `${-Math.round(topOffsetPx)}px 0px 0px 0px`,
  })
  observer.observe(element)
  return () => observer.disconnect()
}

/**
 * The markup of one element as this document writes it back (attribute quoting and order may
 * differ from how it was written); the markup itself when it holds no element.
 */
export function writtenForm(markup: string): string {
  const probe = document.createElement('template')
  probe.innerHTML = markup
  return probe.content.firstElementChild?.outerHTML ?? markup
}

/** The origin the app itself is served from ("" outside a browser). */
export function appOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}

/** The app's own address for a path or address (relative ones resolve against the app). */
export function resolveOnApp(address: string): string {
  return typeof location === 'undefined' ? address : new URL(address, location.href).href
}
