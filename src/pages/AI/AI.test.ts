// The assistant sheet in the page framework on a fake backend: the record, asking, answering.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'
import { getStorage } from '@/platform/storage'
import { networkTestApi } from '@/platform/system/network'
import { FALLBACK_TEXT } from './before-deal-with'

const CHAT = '/hvr/chat'
/**
 * The intent is encoded twice: it travels as a JSON string inside `message.content`, which the
 * page has to parse after the body itself. Passing the object unencoded would not have the shape
 * of a chat reply.
 */
const answer = (intent: unknown) => ({ body: { choices: [{ message: { content: JSON.stringify(intent) } }] } })
/**
 * The region 华北 decides the outcome of the later tests: a scope of ['华东'] does not hold it, so
 * carrying out this question ends in the refusal text.
 */
const STRATEGY = { type: 'DATA_STRATEGY', text: '查看华北的战略数据', filter: { area: '华北' } }

let backend: FakeBackend

/**
 * The default modules give the page its permissions. `store` is spread last and key by key, so a
 * test that passes its own `vx_modules` replaces the whole list instead of adding to it. `backend`
 * is read at the call, after `beforeEach` has made the new one.
 */
function open(store: Record<string, unknown> = {}): Promise<MountedPage> {
  return mountPage('pages/AI/AI', { backend, store: { vx_modules: ['hvrapp:data', 'hvrapp:data:strategy', 'hvrapp:data:store', 'hvrapp:workbench'], ...store } })
}
/**
 * Searches again on each call, so that entries added after an answer are found; a result kept from
 * before would miss them.
 */
const entries = (view: MountedPage) => view.page.findAll('[data-test="chat-entry"]')
const lastText = (view: MountedPage) => entries(view).at(-1)?.text() ?? ''
const input = (view: MountedPage) => view.page.find('[data-test="question-input"]')

/**
 * Time stands still under the fake clock, so a timer started by the sending fires only when the
 * clock is moved. The first `settle` lets the request and its reply through, the 60 ms run the
 * short timers, and the second `settle` lets what those timers changed reach the page.
 */
async function ask(view: MountedPage, text: string): Promise<void> {
  await input(view).setValue(text)
  await input(view).trigger('keydown', { key: 'Enter' })
  await view.settle()
  await vi.advanceTimersByTimeAsync(60)
  await view.settle()
}

// The fake clock has to be in place before a page is mounted, or the page's timers would run on
// real time. The fixed hour shows up in a request: 09:30 gives the 9 in the `chatId` of '1001-9'.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2025-03-12T09:30:00+08:00'))
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
// The network state outlives a test, so the one set by the failure cases is put back here;
// otherwise 'no network' could decide the text of a later answer.
afterEach(() => {
  networkTestApi.reset()
  vi.useRealTimers()
})

describe('the record', () => {
  it('first opening: the greeting with eight numbered examples, no loading mask', async () => {
    const view = await open()
    expect(view.page.find('[data-test="chat-loading"]').exists()).toBe(false)
    const examples = view.page.findAll('[data-test="example"]').map((line) => line.text())
    expect(examples).toHaveLength(8)
    expect(examples[0]).toBe('1、打开门店管理应用。')
    expect(examples[7]).toBe('8、查看10001授权号的门店档案。')
  })

  it('"否" answers with the apology once; the record is rewritten on each change', async () => {
    backend.on('POST', CHAT, answer(STRATEGY))
    const view = await open()
    await ask(view, '查看华北的战略数据')
    await view.page.find('[data-test="answer-no"]').trigger('click')
    await view.page.find('[data-test="answer-no"]').trigger('click')
    await view.page.find('[data-test="answer-yes"]').trigger('click')
    await view.settle()
    expect(lastText(view)).toBe('很抱歉，Halvorin还不能理解您的意思哦~请重新输入吧。')
    const stored = getStorage<Array<{ source: string; operated?: string }>>('AIMessages') ?? []
    // Shows `operated` where an entry has it and `source` where not. The 'no' is therefore the
    // answered question, and the single 'AI' after it is the apology: the second "否" and the late
    // "是" added nothing.
    expect(stored.map((entry) => entry.operated ?? entry.source)).toEqual(['default-AI', 'me', 'no', 'AI'])
    expect(backend.requests('POST', '/hvr/findRegionScope')).toHaveLength(0)
  })
})

describe('asking', () => {
  it('sends the trimmed question under the account and the hour, with the bearer only', async () => {
    backend.on('POST', CHAT, answer(STRATEGY))
    const view = await open()
    await ask(view, '  查看华北的战略数据  ')
    const [request] = backend.requests('POST', CHAT)
    expect(request?.body).toEqual({ chatId: '1001-9', stream: false, messages: [{ role: 'user', content: '查看华北的战略数据' }] })
    expect(request?.header.Authorization).toBe('Bearer test-token')
    expect(request?.header).not.toHaveProperty('token')
    // `toContain` because the entry may show more than this sentence; the answers "是" and "否" are
    // offered with it.
    expect(lastText(view)).toContain('您是不是要“查看华北的战略数据”？')
    expect((getStorage<Array<{ source: string }>>('AIMessages') ?? []).map((entry) => entry.source)).toEqual(['default-AI', 'me', 'AI'])
  })

  // Traced by the clock: 3000 ms move the hint from the first example to the second; the 6000 ms
  // with focus would be two more steps but change nothing; after the blur another 3000 ms bring
  // the third, so the pause skips no example.
  it('the hint scrolls through the examples every 3000 ms, paused while the input has focus', async () => {
    const view = await open()
    const hint = () => view.page.find('[data-test="question-hint"]').text()
    expect(hint()).toBe('打开门店管理应用')
    await vi.advanceTimersByTimeAsync(3000)
    expect(hint()).toBe('查看北京市的门店数据')
    await input(view).trigger('focus')
    await vi.advanceTimersByTimeAsync(6000)
    expect(hint()).toBe('查看北京市的门店数据')
    await input(view).trigger('blur')
    await vi.advanceTimersByTimeAsync(3000)
    expect(hint()).toBe('查看北京市的门店排行')
  })

  it('the send key on an empty input toasts; the action button switches to voice', async () => {
    const view = await open()
    await input(view).trigger('keydown', { key: 'Enter' })
    expect(view.toasts()).toContain('请输入内容')
    await view.page.find('[data-test="action-button"]').trigger('click')
    expect(view.page.find('[data-test="hold-to-talk"]').text()).toBe('按住说话')
    expect(backend.requests('POST', CHAT)).toHaveLength(0)
  })

  it('while a question waits the bar takes no touches and a second send does nothing', async () => {
    // The reply is held back, so `ask` returns while the question is still open. The second `ask`
    // goes through the same keys and must leave the number of requests at 1.
    const held = backend.hold('POST', CHAT)
    const view = await open()
    await ask(view, '查看华北的战略数据')
    expect(view.page.find('[data-test="bar-blocked"]').exists()).toBe(true)
    expect(view.page.find('[data-test="question-waiting"]').exists()).toBe(true)
    await ask(view, '再问一次')
    expect(held.requests).toHaveLength(1)
    held.reply(answer(STRATEGY))
    await view.settle()
    expect(view.page.find('[data-test="bar-blocked"]').exists()).toBe(false)
  })

  // The first two rows have the same failed request and differ only in the state of the network,
  // which decides the text. A 401 reads like no answer at all, while a reply that arrives but
  // cannot be parsed gets the fallback text.
  it.each([
    ['no network', { isConnected: false }, { networkError: true }, '网络异常，请检查网络设置'],
    ['a network, no answer', { isConnected: true, networkType: 'wifi' as const }, { networkError: true }, '未知错误，请联系管理员'],
    ['a refusal of the service (401)', { isConnected: true, networkType: 'wifi' as const }, { status: 401, body: { error: 'unauthorized' } }, '未知错误，请联系管理员'],
    ['content that is no JSON', { isConnected: true, networkType: 'wifi' as const }, { body: { choices: [{ message: { content: '不懂' } }] } }, FALLBACK_TEXT],
  ])('%s', async (_name, network, reply, text) => {
    networkTestApi.set(network)
    backend.on('POST', CHAT, reply)
    const view = await open()
    await ask(view, '查看')
    expect(lastText(view)).toBe(text)
    // The waiting mark has to go on a failure too, not just after a good answer.
    expect(view.page.find('[data-test="question-waiting"]').exists()).toBe(false)
  })
})

describe('answering', () => {
  it('"是" carries the question out: a region outside the scope gets the 401 text, once', async () => {
    backend.on('POST', CHAT, answer(STRATEGY)).ok('POST', '/hvr/findRegionScope', ['华东'])
    const view = await open()
    await ask(view, '查看华北的战略数据')
    await view.page.find('[data-test="answer-yes"]').trigger('click')
    await view.settle()
    expect(lastText(view)).toBe('对不起，您没有“查看华北的战略数据”的权限哦~请重新输入吧。')
    await view.page.find('[data-test="answer-yes"]').trigger('click')
    await view.page.find('[data-test="answer-no"]').trigger('click')
    await view.settle()
    // Still one request after a second "是" and a "否": the refusal counts as an answer, so the
    // question stays closed.
    expect(backend.requests('POST', '/hvr/findRegionScope')).toHaveLength(1)
    expect(backend.requests('POST', '/hvr/findRegionScope')[0]?.header.Authorization).toBe('Bearer test-token')
  })

  it('an execution that stops without a word restores the question and says so', async () => {
    // The scope comes as an object where the test above has a list, and the execution ends without
    // a result. The question is then opened again, so the second "是" sends a second request,
    // unlike after a refusal.
    backend.on('POST', CHAT, answer(STRATEGY)).ok('POST', '/hvr/findRegionScope', { regions: '华北' })
    const view = await open()
    await ask(view, '查看华北的战略数据')
    await view.page.find('[data-test="answer-yes"]').trigger('click')
    await view.settle()
    expect(lastText(view)).toBe('未知错误，请联系管理员。')
    await view.page.find('[data-test="answer-yes"]').trigger('click')
    await view.settle()
    expect(backend.requests('POST', '/hvr/findRegionScope')).toHaveLength(2)
  })
})
