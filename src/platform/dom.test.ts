/*
 * Checks how elements are found for measuring: by selector inside the current page or a given
 * scope, or directly by element. The boxes are planted on the elements by `boxed`, so the expected
 * numbers come from the test and not from layout.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/platform/router'
import { measureAll, measureElement } from './dom'
import { fixtureComponents, mountShell, resetShell } from './shell/test-harness'

afterEach(resetShell)

/**
 * Overrides the method on this one element; left and width are fixed, so right is always 110.
 */
function boxed(el: Element, top: number, height: number): void {
  el.getBoundingClientRect = () => ({ x: 10, y: top, top, left: 10, width: 100, height, right: 110, bottom: top + height, toJSON: () => ({}) }) as DOMRect
}

const Boxes = defineComponent({ setup: () => () => h('div', [h('p', { class: 'row' }, '1'), h('p', { class: 'row' }, '2')]) })

describe('measureElement', () => {
  it('measures inside the current page, not the pages hidden below it', async () => {
    const harness = await mountShell({ components: { ...fixtureComponents, 'pages/a/a': Boxes, 'pages/b/b': Boxes } })
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/b/b' })
    await harness.settle()
    const rows = harness.wrapper.findAll('.row').map((row) => row.element)
    // The four rows get tops 0, 40, 80 and 120 in document order.
    rows.forEach((row, index) => boxed(row, index * 40, 40))
    // rows 0 and 1 belong to the hidden page a; 2 and 3 to the current page b
    expect(await measureElement('.row')).toEqual({ width: 100, height: 40, top: 80, left: 10, right: 110, bottom: 120 })
    expect((await measureAll('.row')).map((rect) => rect.top)).toEqual([80, 120])
    // An explicit scope wins over the current page, so even rows of a hidden page can be measured.
    expect((await measureAll('.row', rows[0]!.parentElement)).map((rect) => rect.top)).toEqual([0, 40])
  })

  it('measures an element or a component, and answers null for nothing', async () => {
    await mountShell()
    const el = document.createElement('div')
    boxed(el, 5, 20)
    expect(await measureElement(el)).toMatchObject({ top: 5, height: 20 })
    expect(await measureElement('.does-not-exist')).toBeNull()
    // An invalid selector makes `querySelector` throw; the caller gets null and no rejected
    // promise.
    expect(await measureElement('[[bad selector')).toBeNull()
    expect(await measureElement(null)).toBeNull()
  })
})
