/**
 * The emoji codes that comments carry as text: slash codes with their image numbers, in the order
 * the parser looks for them, and the bracket names in their order.
 */

export const SLASH_CODES: ReadonlyArray<readonly [code: string, image: number]> = [
  ['/::)', 1], ['/::~', 2], ['/::B', 3], ['/::|', 4], ['/:8-)', 5], ['/::<', 6], ['/::$', 7], ['/::X', 8],
  ['/::Z', 9], ["/::'(", 10], ['/::-|', 11], ['/::@', 12], ['/::P', 13], ['/::D', 14], ['/::O', 15], ['/::(', 16],
  ['/:--b', 18], ['/::Q', 19], ['/::T', 20], ['/:,@P', 21], ['/:,@-D', 22], ['/::d', 23], ['/:,@o', 24], ['/:|-)', 26],
  ['/::!', 27], ['/::>', 29], ['/::,@', 30], ['/::-S', 32], ['/:?', 33], ['/:,@x', 34], ['/:,@@', 35], ['/:,@!', 37],
  ['/:!!!', 38], ['/:xx', 39], ['/:bye', 40], ['/:wipe', 41], ['/:dig', 42], ['/:handclap', 43], ['/:B-)', 45], ['/:@>', 47],
  ['/:>-|', 49], ['/:P-(', 50], ["/::'|", 51], ['/:X-)', 52], ['/::*', 53], ['/:8*', 55], ['/:showlove', 66], ['/:heart', 67],
  ['/:break', 68], ['/:hug', 79], ['/:strong', 80], ['/:weak', 81], ['/:share', 82], ['/:v', 83], ['/:@)', 84], ['/:jj', 85],
  ['/:@@', 86], ['/:ok', 90], ['/:beer', 58], ['/:coffee', 61], ['/:cake', 69], ['/:rose', 64], ['/:fade', 65], ['/:pd', 56],
  ['/:bome', 71], ['/:shit', 75], ['/:moon', 76], ['/:sun', 77], ['/:gift', 78], ['/:pig', 63], ['/:jump', 93], ['/:shake', 94],
  ['/:circle', 96],
]

export const BRACKET_NAMES: readonly string[] = [
  '[Happy]', '[Sick]', '[Flushed]', '[Lol]', '[Terror]', '[LetDown]', '[Duh]', '[Hey]', '[Facepalm]', '[Smirk]', '[Smart]',
  '[Concerned]', '[Yeah!]', '[Onlooker]', '[GoForIt]', '[Sweats]', '[OMG]', '[Emm]', '[Respect]', '[Doge]', '[NoProb]',
  '[MyBad]', '[Wow]', '[Boring]', '[Awesome]', '[LetMeSee]', '[Sigh]', '[Hurt]', '[Broken]', '[Worship]', '[Party]',
  '[Packet]', '[Rich]', '[Blessing]', '[Fireworks]', '[爆竹]',
]

/** The pinned emoji of the panel, in order. */
export const DEFAULT_EMOJIS: readonly string[] = ['[GoForIt]', '/:strong', '/:@)', '/:heart', '/:rose', '/:hug', '/:@@']

/** Every emoji of the panel: the slash codes in table order, then the bracket names. */
export const EMOJIS: readonly string[] = [...SLASH_CODES.map(([code]) => code), ...BRACKET_NAMES]

/** A bracket name's file stem: lower case, without its first "[" and first "]". */
export function bracketStem(name: string): string {
  return name.toLowerCase().replace('[', '').replace(']', '')
}

/** The image file of an emoji code, or undefined for text that is no code. */
export function emojiFile(code: string): string | undefined {
  const slash = SLASH_CODES.find(([entry]) => entry === code)
  if (slash) return `Expression_${slash[1]}.png`
  return BRACKET_NAMES.includes(code) ? `${bracketStem(code)}.png` : undefined
}
