// The reply interpreter: every rule and text, and the checks that keep the model's output in its lists.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  FALLBACK_TEXT,
  INDICATOR_REGION_REFUSAL,
  INDICATOR_TYPE_REFUSAL,
  interpretAssistantReply,
  PREPARATION_REGION_REFUSAL,
  STRATEGY_REGION_REFUSAL,
} from './before-deal-with'

// an unreadable reply is noted as a warning; each test's spy is put back after it
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

/** The chat service's response with the model's answer as its message content. */
const response = (content: unknown) => ({ statusCode: 200, data: { choices: [{ message: { content: typeof content === 'string' ? content : JSON.stringify(content) } }] } })
/**
 * Both ways out share this entry: the early return for a missing or blank text, and the catch
 * around anything thrown while the reply is read. It carries no type, text or url.
 */
const fallback = { source: 'AI', content: FALLBACK_TEXT }

describe('unreadable answers give the fallback', () => {
  // The rows fail at successive stages. The first three find no message content, plain words make
  // JSON.parse throw, and a missing or empty text returns before the intent is looked at. SHARE is
  // not in the intent list. The last two name a known intent and throw only in its own rule: for
  // STORE_INDICATOR a null filter is unreadable, while an absent one earns the region refusal.
  it.each([
    ['no body', undefined],
    ['a body without choices', { statusCode: 200, data: {} }],
    ['an empty choice list', { statusCode: 200, data: { choices: [] } }],
    ['plain words', response('我不明白')],
    ['JSON that is no object', response('[1,2]')],
    ['an empty text', response({ type: 'DATA_STRATEGY', text: '' })],
    ['no text', response({ type: 'DATA_STRATEGY' })],
    ['a tool key as the intent', response({ type: 'SHARE', text: '打开分享' })],
    ['APPLICATION without a filter', response({ type: 'APPLICATION', text: '打开门店管理' })],
    ['STORE_INDICATOR with a null filter', response({ type: 'STORE_INDICATOR', text: 'x', filter: null })],
  ])('%s', (_name, reply) => {
    expect(interpretAssistantReply(reply)).toEqual(fallback)
  })
})

describe('APPLICATION', () => {
  // The lookup goes through the module tables without asking what the user holds, so any rights
  // check has to happen elsewhere. The url comes from the table entry, never from the model's
  // answer.
  it('a known tool asks with its route, also for a user who lacks it', () => {
    expect(interpretAssistantReply(response({ type: 'APPLICATION', text: '打开门店管理', filter: { type: 'STORE_MANAGEMENT' } }))).toEqual({
      source: 'AI',
      type: 'APPLICATION',
      filter: { type: 'STORE_MANAGEMENT' },
      data: null,
      text: '打开门店管理',
      content: '您是不是要“打开门店管理”？',
      operated: '',
      loading: false,
      url: '/pages/applet/franchisee/index',
    })
  })

  // With no tool key the question is fixed wording and the model's text is kept only in the text
  // field. For the unknown tool, replace with a string pattern removes one occurrence, so "打开打开"
  // leaves "打开" to be quoted; the null type marks a refusal without buttons.
  it.each([
    ['an empty filter, whatever the text', '随便', {}, '您是不是要“打开工作台”？', 'APPLICATION'],
    ['an unknown tool: only the first "打开" goes', '打开打开', { type: 'NOPE' }, '对不起，Halvorin没有“打开”哦~请重新输入吧。', null],
  ])('%s', (_name, text, filter, content, type) => {
    expect(interpretAssistantReply(response({ type: 'APPLICATION', text, filter }))).toMatchObject({ content, type })
  })

  // Removing "打开" leaves an empty name here, and the refusal would otherwise quote nothing.
  it('an unknown tool with the text "打开" alone names "该应用"', () => {
    expect(interpretAssistantReply(response({ type: 'APPLICATION', text: '打开', filter: { type: 'NOPE' } }))).toMatchObject({
      content: '对不起，Halvorin没有该应用哦~请重新输入吧。',
      type: null,
    })
  })

  it('the workbench question opens the workbench tab', () => {
    expect(interpretAssistantReply(response({ type: 'APPLICATION', text: 'x', filter: {} }))).toMatchObject({ url: '/pages/workbench/workbench' })
  })
})

describe('STORE_DATA', () => {
  // JSON.stringify drops undefined members, so an undefined filter reaches the interpreter as an
  // absent one, not as null.
  const ask = (filter: unknown, data?: unknown) => interpretAssistantReply(response({ type: 'STORE_DATA', text: '查看', filter, ...(data === undefined ? {} : { data }) }))

  // A numeric tab decides first, and 0 counts as given because the rule compares with undefined.
  // Text such as "1" is ignored without failing the reply, so that row falls through to the
  // licence number alone. With neither number nor name, the mere presence of a filter object leads
  // to the data tab.
  it.each([
    ['licence number and number tab: store detail', { storeUid: '10001', tab: 1 }, undefined, 'storeDetail', '/pages/index/store-detail'],
    ['tab as text: store data', { storeUid: '10001', tab: '1' }, undefined, 'storeData', '/pages/digital/storeDetails'],
    ['a name with a number tab: store detail', { tab: 0 }, { storeName: '北京朝阳店' }, 'storeDetail', '/pages/index/store-detail'],
    ['a name alone: store data', {}, { storeName: '北京朝阳店' }, 'storeData', '/pages/digital/storeDetails'],
    ['a place: the data tab', { province: '北京市' }, undefined, 'digital', '/pages/digital/digital'],
  ])('%s', (_name, filter, data, storeDataType, url) => {
    expect(ask(filter, data)).toMatchObject({ type: 'STORE_DATA', storeDataType, url })
  })

  // Number and name together are ambiguous without a tab. With a tab, a data object makes the name
  // mandatory, so licence 10001 beside an empty data object is still not enough. The last four
  // rows throw in the field check: a malformed field rejects the whole reply instead of being
  // dropped.
  it.each([
    ['both a number and a name', { storeUid: '10001' }, { storeName: '北京朝阳店' }],
    ['neither and no filter', undefined, undefined],
    ['a number tab with a data object but no name', { storeUid: '10001', tab: 1 }, {}],
    ['a number tab without a number', { tab: 1 }, undefined],
    ['a licence number that is no licence number', { storeUid: '1 OR 1=1' }, undefined],
    ['a licence number longer than 32', { storeUid: 'A'.repeat(33) }, undefined],
    ['a filter kind that is no kind', { type: 'DROP', province: '北京市' }, undefined],
    ['a place with markup', { province: '<img src=x>' }, undefined],
  ])('%s: the fallback', (_name, filter, data) => {
    expect(ask(filter, data)).toEqual(fallback)
  })

  // The filter is rebuilt field by field, so an unlisted key such as extra has no way through.
  it('tab other than 0 counts as 1, and only the fields the executor reads travel on', () => {
    expect(ask({ storeUid: 'Q100001', tab: 7, extra: 'x' })).toMatchObject({ filter: { storeUid: 'Q100001', tab: 1 } })
    // toMatchObject ignores surplus properties, so the absence of extra needs its own assertion.
    expect(ask({ storeUid: 'Q100001', tab: 7, extra: 'x' }).filter).not.toHaveProperty('extra')
  })
})

describe('the rankings and the store view', () => {
  // The filter kind must be one of the store filter's values or the reply would end in the
  // fallback. The equal province and city pass unchanged; collapsing them is left to
  // normalizePlacePath.
  it.each([
    ['STORE_RANKING', '/pages/digital/storeRanking'],
    ['DISHES_RANKING', '/pages/digital/dishesRanking/dishesRanking'],
    ['DATA_STORE', '/pages/digital/digital'],
  ])('%s asks with its page', (type, url) => {
    expect(interpretAssistantReply(response({ type, text: '查看北京市', filter: { type: 'PROVINCES_AND_MUNICIPALITIES', province: '北京市', city: '北京市' } }))).toMatchObject({
      type,
      url,
      content: '您是不是要“查看北京市”？',
      filter: { type: 'PROVINCES_AND_MUNICIPALITIES', province: '北京市', city: '北京市' },
    })
  })

  // Unlike APPLICATION, this intent accepts an absent filter and turns it into null.
  it('DATA_STORE without a filter still asks', () => {
    expect(interpretAssistantReply(response({ type: 'DATA_STORE', text: '查看全部门店数据' }))).toMatchObject({ type: 'DATA_STORE', filter: null })
  })
})

describe('the region intents', () => {
  const ask = (type: string, filter?: unknown) => interpretAssistantReply(response({ type, text: '查看', ...(filter === undefined ? {} : { filter }) }))

  // The region is tested before the indicator, so a reply with both wrong gets the region refusal.
  // "toString" guards against a lookup that accepts names inherited from Object.prototype. Without
  // an area, the two by-region intents use fixed wording and the data tab; PREPARATION changes
  // page once a region is given.
  it.each([
    ['STORE_INDICATOR 华北 OPEN', 'STORE_INDICATOR', { area: '华北', type: 'OPEN' }, { type: 'STORE_INDICATOR', content: '您是不是要“查看”？', url: '/pages/digital/storeIndexAndDataDetails/storeIndexAndDataDetails' }],
    ['STORE_INDICATOR 北京', 'STORE_INDICATOR', { area: '北京', type: 'OPEN' }, { type: null, content: INDICATOR_REGION_REFUSAL }],
    ['STORE_INDICATOR without a filter', 'STORE_INDICATOR', undefined, { type: null, content: INDICATOR_REGION_REFUSAL }],
    ['STORE_INDICATOR 华北 with no indicator key', 'STORE_INDICATOR', { area: '华北', type: 'toString' }, { type: null, content: INDICATOR_TYPE_REFUSAL }],
    ['DATA_STRATEGY without an area', 'DATA_STRATEGY', undefined, { type: 'DATA_STRATEGY', content: '您是不是要“查看战略数据”？', url: '/pages/digital/digital' }],
    ['DATA_STRATEGY 华北', 'DATA_STRATEGY', { area: '华北' }, { type: 'DATA_STRATEGY', content: '您是不是要“查看”？', filter: { area: '华北' } }],
    ['DATA_STRATEGY 火星', 'DATA_STRATEGY', { area: '火星' }, { type: null, content: STRATEGY_REGION_REFUSAL }],
    ['PREPARATION without an area', 'PREPARATION', {}, { type: 'PREPARATION', content: '您是不是要“查看筹备中数据”？', url: '/pages/digital/digital' }],
    ['PREPARATION 华东', 'PREPARATION', { area: '华东' }, { type: 'PREPARATION', url: '/pages/digital/preparationForPlacement' }],
    ['PREPARATION 火星', 'PREPARATION', { area: '火星' }, { type: null, content: PREPARATION_REGION_REFUSAL }],
  ])('%s', (_name, type, filter, expected) => {
    expect(ask(type, filter)).toMatchObject(expected)
  })

  // The cases above compare with the exported constants and would pass after any rewording, so the
  // literals are pinned here. The indicator list is built from the labels in storeDatatypeMap, so
  // adding, renaming or reordering an indicator there also changes this text.
  it('the refusals read as the user sees them', () => {
    expect(INDICATOR_REGION_REFUSAL).toBe('对不起，Halvorin目前只能查看全球、华中、华西、华南、华东、华北区域的指标哦~请重新输入吧。')
    expect(INDICATOR_TYPE_REFUSAL).toBe(
      '对不起，Halvorin目前只能查看开店指标、招商指标、招商(区域)指标、落位指标、闭店指标、日均实收指标、日均外卖指标、供应链收入指标、储值金额指标哦~请重新输入吧。',
    )
  })
})
