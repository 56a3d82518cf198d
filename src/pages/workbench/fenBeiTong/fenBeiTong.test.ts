/*
 * Mounts the expense platform page and follows the token from its two sources, the opener's
 * channel and the query, to the frame's address. Without a usable token the page shows a refusal
 * in place of the frame. The first case also looks for the token in the console output and the
 * store, where it must not turn up.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/pages/testing/mount-page'

// the page's module graph loads once before the cases, so that no case pays for it
beforeAll(() => import('./fenBeiTong.vue'))

const PAGE = 'pages/workbench/fenBeiTong/fenBeiTong'
/**
 * Holds characters that would change the query if left raw: "+", "/", "=" and "&" become %2B, %2F,
 * %3D and %26 in ADDRESS.
 */
const TOKEN = 'fbt+t/1=&x'
// the page tests run as the delivered build ("pro"): the production host of the vitest settings
const ADDRESS = 'https://fbt.example.com/ceLogin?token=fbt%2Bt%2F1%3D%26x&path=home'

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const frame = (view: Awaited<ReturnType<typeof mountPage>>) => view.page.find('[data-test="fbt-frame"]')

describe('the expense platform page', () => {
  it('frames the sign-in address once the workbench has sent the token on the page channel', async () => {
    const log = vi.spyOn(console, 'log')
    const view = await mountPage(PAGE)
    // With no token in the query the page waits for the channel, so there is no frame yet.
    expect(frame(view).exists()).toBe(false)
    await view.openerSends('fenBeiTongToken', TOKEN)
    expect(frame(view).attributes()).toMatchObject({ src: ADDRESS, sandbox: 'allow-scripts allow-forms allow-popups allow-same-origin', referrerpolicy: 'no-referrer' })
    // console.error is already replaced in beforeEach, so its calls can be read here beside those
    // of console.log.
    const logged = [...vi.mocked(console.error).mock.calls, ...log.mock.calls].flat().map(String)
    expect(logged.some((line) => line.includes('fbt+t'))).toBe(false)
    expect(JSON.stringify(view.store.$state)).not.toContain('fbt+t')
  })

  it('takes the query\'s token when the assistant opens it', async () => {
    const view = await mountPage(PAGE, { query: { token: TOKEN } })
    // No channel message is sent here: the query's token is used during start.
    expect(frame(view).attributes('src')).toBe(ADDRESS)
  })

  // Each entry opens the page in its own way. The comma expression in the first sends the message
  // and then hands back the view.
  it.each([
    ['an empty token on the channel', () => mountPage(PAGE).then(async (view) => (await view.openerSends('fenBeiTongToken', ''), view))],
    ['an empty token in the query', () => mountPage(PAGE, { query: { token: '' } })],
  ])('says it cannot open the address for %s', async (_case, open) => {
    const view = await open()
    expect(view.page.get('[data-test="fbt-refused"]').text()).toBe('无法打开该地址')
    expect(frame(view).exists()).toBe(false)
  })
})
