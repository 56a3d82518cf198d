/*
 * Checks how theme keys become CSS variable names, then that applying a theme writes those
 * variables and the light class to the document's root element.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { applyKitTheme, kitVariableName } from './kit-theme'

describe("the kit's theme on the page root", () => {
  // The root element outlives a case, so its styles and classes are wiped here.
  afterEach(() => {
    document.documentElement.removeAttribute('style')
    document.documentElement.className = ''
  })

  // "textColor2" becomes "text-color2" at the capital, then "text-color-2" at the digit.
  it.each([
    ['primaryColor', '--van-primary-color'],
    ['textColor2', '--van-text-color-2'],
    ['background', '--van-background'],
    ['orangeDark', '--van-orange-dark'],
  ])('%s is the variable %s, as the kit names it', (key, name) => {
    expect(kitVariableName(key)).toBe(name)
  })

  it('sets every variable and the light theme on the root element', () => {
    applyKitTheme({ primaryColor: '#ff7300', textColor3: '#909399' })
    const root = document.documentElement
    expect(root.style.getPropertyValue('--van-primary-color')).toBe('#ff7300')
    expect(root.style.getPropertyValue('--van-text-color-3')).toBe('#909399')
    expect(root.classList.contains('van-theme-light')).toBe(true)
  })
})
