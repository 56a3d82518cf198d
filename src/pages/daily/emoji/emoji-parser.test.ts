/*
 * Checks that parse turns emoji codes into exact image markup, and that the code tables it reads
 * are consistent. The expected strings come from a local helper that spells out the markup on its
 * own, so a change in attribute order, alt text or size shows up here. The last cases walk through
 * every emoji to prove that finished markup holds no code and that no code lies inside another.
 */
import { describe, expect, it } from 'vitest'
import { BRACKET_NAMES, DEFAULT_EMOJIS, EMOJIS, SLASH_CODES, emojiFile } from './emoji-codes'
import { parse } from './emoji-parser'

const ROOT = 'https://img.example/halvorin/static/images/emojis/'
/**
 * The alt is passed ready-made: "%2F" plus the rest for a slash code, the lower-case stem for a
 * bracket name.
 */
const img = (file: string, alt: string, size = 16) => `<img src="${ROOT}${file}" alt="${alt}" height="${size}px" width="${size}px">`

describe('parse', () => {
  // Matching is exact and ignores word limits: "/:vip" contains "/:v", so image 83 appears with
  // "ip" left behind, while "/:OK" and "[happy]" differ in case from their entries and stay as
  // text.
  it.each([
    ['two codes in a row', '好/::)/::)的', `好${img('Expression_1.png', '%2F::)')}${img('Expression_1.png', '%2F::)')}的`],
    ['a bracket name with a sign', '[Yeah!]', img('yeah!.png', 'yeah!')],
    ['a bracket name in Chinese', '[爆竹]', img('爆竹.png', '爆竹')],
    ['codes that differ in case', '/::d/::D', `${img('Expression_23.png', '%2F::d')}${img('Expression_14.png', '%2F::D')}`],
    ['a code followed by letters', '/:vip', `${img('Expression_83.png', '%2F:v')}ip`],
    ['markup around a code', '<p>看 [Doge]</p>', `<p>看 ${img('doge.png', 'doge')}</p>`],
    ['a bracket name in other letters', '[happy]', '[happy]'],
    ['a bracket name not in the list', '[Hello]', '[Hello]'],
    ['a slash code in capitals', '/:OK', '/:OK'],
    ['text without codes', '今天完成了 3 项', '今天完成了 3 项'],
    ['the empty text', '', ''],
  ])('turns %s into markup', (_case, text, expected) => {
    expect(parse(text, { endpoint: ROOT, size: 16 })).toBe(expected)
  })

  it('takes its settings from each call alone: nothing carries over', () => {
    expect(parse('/::)', { endpoint: ROOT, size: 18 })).toBe(img('Expression_1.png', '%2F::)', 18))
    // With no options the size falls back to 26 and the root to "", leaving a bare file name;
    // neither the 18 nor the root of the call before may show.
    expect(parse('/::)')).toBe('<img src="Expression_1.png" alt="%2F::)" height="26px" width="26px">')
  })

  it('applies overrides before the tables', () => {
    // An object override can bring its own size, here 40; a plain string gives only the address,
    // so "[Doge]" keeps the call's 16. "/::(" has no override and comes from the table.
    const ext = { '/::)': { url: 'https://x.example/smile.gif', size: 40 }, '[Doge]': 'https://x.example/doge.gif' }
    expect(parse('/::) [Doge] /::(', { endpoint: ROOT, size: 16, ext })).toBe(
      `<img src="https://x.example/smile.gif" alt="%2F::)" height="40px" width="40px"> <img src="https://x.example/doge.gif" alt="doge" height="16px" width="16px"> ${img('Expression_16.png', '%2F::(')}`,
    )
  })

  it('never leaves a code inside its own markup, for every code', () => {
    for (const code of EMOJIS) {
      const markup = parse(code, { endpoint: ROOT, size: 16 })
      expect(markup).toBe(img(emojiFile(code)!, code.startsWith('/') ? `%2F${code.slice(1)}` : emojiFile(code)!.replace('.png', '')))
      // Writing the leading slash as "%2F" and dropping the brackets keeps the code out of the
      // alt. Otherwise parsing the markup a second time would put an image inside an attribute.
      expect(markup.includes(code)).toBe(false)
    }
  })
})

describe('the tables', () => {
  it('hold 73 slash codes, 36 names, 109 panel items and the 7 pinned ones', () => {
    // The panel is both tables joined, 73 + 36 = 109; the pinned seven are repeats from it and add
    // nothing.
    expect([SLASH_CODES.length, BRACKET_NAMES.length, EMOJIS.length, DEFAULT_EMOJIS.length]).toEqual([73, 36, 109, 7])
    expect(EMOJIS).toContain('[GoForIt]')
    expect(DEFAULT_EMOJIS.every((code) => EMOJIS.includes(code))).toBe(true)
    // no code is part of another one, so the order of replacement cannot split a code
    for (const code of EMOJIS) expect(EMOJIS.filter((other) => other !== code && other.includes(code))).toEqual([])
  })
})
