/**
 * What the kit's style sheets give the page. A kit element's classes are BEM names of a block
 * ("van-toast", "van-toast__text", "van-toast--middle"); a control drawn without its style sheet
 * has no rule naming its block.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { expect, type Locator, type Page } from '@playwright/test'

const blockOf = (name: string) => name.replace(/(__|--).*$/, '')

/** The blocks the kit's whole style sheet styles: a class of another block ("van-theme-light") carries no rules of its own. */
const STYLED_BLOCKS = (() => {
  const sheet = readFileSync(createRequire(import.meta.url).resolve('vant/lib/index.css'), 'utf8')
  return [...new Set([...sheet.matchAll(/\.(van-[\w-]+)/g)].map((match) => blockOf(match[1] ?? '')))]
})()

/** The kit blocks on elements of the page (under `within`, when given) that no style rule of the page names. */
export function unstyledKitBlocks(page: Page, within?: string): Promise<string[]> {
  return page.evaluate(({ root, styledBlocks }) => {
    const blockOf = (name: string) => name.replace(/(__|--).*$/, '')
    const kitStyles = new Set(styledBlocks)
    const named = new Set<string>()
    const read = (rules: CSSRuleList) => {
      for (const rule of rules) {
        if (rule instanceof CSSStyleRule) for (const match of rule.selectorText.matchAll(/\.(van-[\w-]+)/g)) named.add(blockOf(match[1] ?? ''))
        if ('cssRules' in rule) read((rule as CSSGroupingRule).cssRules)
      }
    }
    for (const sheet of document.styleSheets) read(sheet.cssRules)
    const scope = root ? [...document.querySelectorAll(root)] : [document.documentElement]
    const elements = scope.flatMap((element) => [element, ...element.querySelectorAll('[class*="van-"]')])
    const blocks = new Set(elements.flatMap((element) => [...element.classList].filter((name) => name.startsWith('van-')).map(blockOf)))
    return [...blocks].filter((block) => kitStyles.has(block) && !named.has(block)).sort()
  }, { root: within, styledBlocks: STYLED_BLOCKS })
}

interface Box {
  x: number
  y: number
  width: number
  height: number
}

/** The element's box and the styles a user sees of it. */
export async function drawnBox(control: Locator): Promise<Box & { background: number[]; radius: number; topRadius: number }> {
  return control.evaluate((element) => {
    const style = getComputedStyle(element)
    const box = element.getBoundingClientRect()
    return {
      x: box.x,
      y: box.y,
      width: box.width,
      height: box.height,
      background: (style.backgroundColor.match(/[\d.]+/g) ?? []).map(Number),
      radius: parseFloat(style.borderBottomLeftRadius) || 0,
      topRadius: parseFloat(style.borderTopLeftRadius) || 0,
    }
  })
}

/** An rgb(a) colour as read above: dark and mostly opaque. */
export function expectDark(background: number[], what: string): void {
  const [red = 255, green = 255, blue = 255, alpha = 1] = background
  expect(Math.max(red, green, blue), `${what}: dark`).toBeLessThan(80)
  expect(alpha, `${what}: not see-through`).toBeGreaterThanOrEqual(0.5)
}

export function expectWhite(background: number[], what: string): void {
  const [red = 0, green = 0, blue = 0, alpha = 1] = background
  expect(Math.min(red, green, blue), `${what}: white`).toBeGreaterThan(240)
  expect(alpha, `${what}: opaque`).toBe(1)
}

/** Resolves once the control's opening transition is over, so that its box is where it stays. */
export async function settled(control: Locator): Promise<void> {
  await expect(control).toBeVisible()
  await expect.poll(() => control.evaluate((element) => element.getAnimations().length)).toBe(0)
}

/** The dimmed layer under a control: the page below its title bar or the whole screen, darkened but see-through. */
export async function expectDimmedPage(page: Page): Promise<void> {
  const overlay = page.locator('.van-overlay').filter({ visible: true }).last()
  await settled(overlay)
  const { x, y, width, height, background } = await drawnBox(overlay)
  const viewport = page.viewportSize()!
  expect({ x, width, bottom: y + height }).toEqual({ x: 0, width: viewport.width, bottom: viewport.height })
  expect(y).toBeLessThanOrEqual(60)
  const [red = 255, , , alpha = 0] = background
  expect(red).toBeLessThan(80)
  expect(alpha).toBeGreaterThan(0.2)
  expect(alpha).toBeLessThan(1)
}
