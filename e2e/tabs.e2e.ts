import { expect, test, type Locator, type Page, type Request } from '@playwright/test'
import { recordRequests } from './support/requests.ts'
import { currentPage } from './support/router.ts'
import { account, signInTo, type SampleAccount } from './support/session.ts'
import { clearTabBadges, expectSelected, openTab, tabItems, type TabText } from './support/tab-bar.ts'

/** A request a tab's show sends: the end of its address, its method and its JSON body or query. */
interface Sent {
  path: string
  /** POST unless said, GET where a query is given */
  method?: 'GET' | 'POST'
  body?: unknown
  /** for a GET: its query */
  query?: Record<string, string>
  /** a poll: asked again while the tab shows */
  repeats?: boolean
}

/** What a tab's page shows the user, and what its show sends. */
interface TabShow {
  sees: (view: Locator, who: SampleAccount) => Promise<void>
  sends: Sent[]
  /** the show reloads dashboards too (checked in digital.e2e.ts): `sends` is the part checked here */
  alsoReloads?: boolean
}

const whoIsSignedIn = async (view: Locator, who: SampleAccount) => {
  await expect(view.locator('[data-test="my-name"]')).toHaveText(who.name)
  await expect(view.locator('[data-test="my-mobile"]')).toHaveText(who.mobile)
  // the newest release of the reply
  await expect(view.locator('[data-test="row-version"]')).toContainText('3.13.76')
}

const runningTodos = async (view: Locator) => {
  await expect(view.locator('[data-test="news-sub-tab"]')).toHaveText(['进行中(5)', '已完成(7)'])
}

const TODO_QUERY = { page: '0', size: '10', ownerId: 'qw-1001' }
const TODOS: Sent[] = [
  { path: '/qwmsg//api/message/count', query: { ...TODO_QUERY, status: '3' } },
  { path: '/qwmsg//api/message', query: { ...TODO_QUERY, status: '2' } },
]

const someShares = async (view: Locator) => {
  await expect(view.locator('[data-test="share-card"]')).toHaveCount(50)
}

const SHARES: Sent[] = [
  { path: '/api/hvrapp/appCacheData', query: {} },
  { path: '/api/hvrapp/newbie-position', query: {} },
  { path: '/api/hvrapp/rp/pageList', query: { current: '0', pageSize: '50', filter: 'rpall' } },
]

const RELEASES: Sent = { path: '/apph5/api/version-release/page', body: { page: 0, size: 10, properties: null, direction: 'DESC' } }

const toolGrid = async (view: Locator) => {
  await expect(view.locator('.workbench-tile__text').first()).toHaveText('门店管理')
}

const WORKBENCH_SHOW: Sent[] = [
  { path: '/slideshow/all-exist', method: 'GET' },
  { path: '/coolStore/toDoNum', body: { userId: 'E1001', queryType: 'pending' }, repeats: true },
  { path: '/hvr-ext/anonapi/app-menu-dot/count', body: { accountId: '1001', menuCodes: ['knowledge_base'] } },
  { path: '/business/monthly/getMonthly', method: 'GET' },
]

// 数据's dashboards are checked in digital.e2e.ts; 消息 asks for the running to-dos, 工作台 for its
// banner, badges and report summary, 分享 for the directory and the first shares, 我的 for the releases
const SHOWS: Record<TabText, TabShow> = {
  数据: {
    sees: async (view) => {
      await expect(view.locator('[data-test="strategy-page"]')).toBeVisible()
    },
    sends: [],
    alsoReloads: true,
  },
  消息: { sees: runningTodos, sends: TODOS },
  工作台: { sees: toolGrid, sends: WORKBENCH_SHOW },
  分享: { sees: someShares, sends: SHARES },
  我的: { sees: whoIsSignedIn, sends: [RELEASES] },
}

const pathOf = (request: Request) => new URL(request.url()).pathname

/**
 * Taps a tab with every badge taken off: its page is shown, selected, draws what it has, puts the
 * badges back (the tab bar is set on every show) and sends exactly what its show sends.
 */
async function visit(page: Page, who: SampleAccount, tab: TabText, badges: string[]): Promise<void> {
  const { sees, sends, alsoReloads } = SHOWS[tab]
  await clearTabBadges(page)
  await expect(page.locator('.tab-bar__badge')).toHaveCount(0)
  const sent = recordRequests(page, '/__sample/')
  const expected = sends.map(({ path }) => page.waitForRequest((request) => pathOf(request).endsWith(path)))
  await openTab(page, tab)
  await expectSelected(page, tab)
  await sees(currentPage(page), who)
  // every tab page carries the tiled watermark, naming the login's user name (the phone number)
  await expect(currentPage(page).locator('.tiled-watermark__tile').first()).toContainText(who.mobile)
  await expect.poll(() => tabItems(page)).toEqual(badges)
  const requests = await Promise.all(expected)
  requests.forEach((request, i) => {
    const { body, query, method } = sends[i] ?? {}
    const expectedMethod = method ?? (query ? 'GET' : 'POST')
    expect(request.method()).toBe(expectedMethod)
    if (query) expect(Object.fromEntries(new URL(request.url()).searchParams)).toEqual(query)
    else if (expectedMethod === 'POST') expect(request.postDataJSON()).toEqual(body)
  })
  if (alsoReloads) {
    await expect.poll(() => sent.map(pathOf)).toContain('/__sample/gw/apph5/api/mgr/scrollNotice/getShowNotice')
    return
  }
  // what the page asks of the servers (pictures aside), a poll's later rounds aside
  const polls = sends.filter((send) => send.repeats).map((send) => send.path)
  const isPoll = (path: string) => polls.some((poll) => path.endsWith(poll))
  const asked = sent
    .filter((request) => ['xhr', 'fetch'].includes(request.resourceType()))
    .map(pathOf)
    .filter((path, index, all) => !isPoll(path) || all.indexOf(path) === index)
  expect(asked).toEqual(requests.map(pathOf))
}

test('the head office taps every tab in turn: each shows its page, selected, with the badges and requests of its show', async ({ page }) => {
  const who = account('1001')
  await signInTo(page, who, 'pages/digital/digital')
  const badges = ['数据', '消息 8', '工作台', '分享 6', '我的']
  for (const tab of ['消息', '工作台', '分享', '我的', '数据'] as const) {
    await test.step(tab, () => visit(page, who, tab, badges))
  }
})

test('an account without a main tab moves between 分享 and 我的 only', async ({ page }) => {
  const who = account('1006')
  await signInTo(page, who, 'pages/my/my')
  const badges = ['分享 1', '我的']
  await test.step('分享', () => visit(page, who, '分享', badges))
  await test.step('我的', () => visit(page, who, '我的', badges))
})
