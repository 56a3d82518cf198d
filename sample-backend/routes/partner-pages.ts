/**
 * Sample pages of the outside web applications the workbench frames: the store-opening product
 * (its sign-in for other applications and its pages), the tracking service's list and the
 * store-patrol service's page and the expense platform's sign-in. Frames send no app headers, so these pages show only what their
 * address names, escaped.
 */
import type { Context } from 'hono'
import { routesOn, type Hosts } from '../bases.ts'
import { isIssuedFenBeiTongToken } from '../data/workbench.ts'
import { liveSession } from '../session.ts'
import { isTestRun } from '../test-run.ts'
import type { RouteModule } from './route-module.ts'

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)

function page(c: Context, title: string, lines: string[], status: 200 | 401 | 400 = 200) {
  const body = lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('')
  return c.html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`, status)
}

export const partnerPageRoutes: RouteModule = {
  group: null,
  register(hosts: Hosts) {
    const snk = routesOn(hosts, 'snkBaseUrl')
    // signs the user in with the app's main token and sends the frame on to the page asked for
    snk.get('/om-auth/api/auth/3rd/authorize', (c) => {
      const token = c.req.query('accessToken') ?? ''
      if (!liveSession(token)) return page(c, 'Sennick', ['登录已失效'], 401)
      const redirect = c.req.query('redirectUri') ?? ''
      let target: URL
      try {
        target = new URL(redirect, c.req.url)
      } catch {
        return page(c, 'Sennick', ['地址无效'], 400)
      }
      // only onto the product's own pages
      if (target.origin !== new URL(c.req.url).origin || !target.pathname.includes('/packageBuildStore/')) return page(c, 'Sennick', ['地址无效'], 400)
      return c.redirect(`${target.pathname}${target.search}`, 302)
    })
    snk.get('/packageBuildStore/:area/:page', (c) => {
      const query = [...new URL(c.req.url).searchParams].map(([name, value]) => `${name}=${value}`)
      return page(c, 'Sennick', [`页面：${c.req.param('area')}/${c.req.param('page')}`, ...query])
    })

    const gateway = routesOn(hosts, 'appUrl')
    for (const [prefix, title] of [['track', '慧追踪'], ['track-test', '慧追踪（测试）']] as const) {
      gateway.get(`/halvorin/partner/${prefix}/h5/list`, (c) => page(c, title, [`企微用户：${c.req.query('qwId') ?? ''}`]))
    }
    // the expense platform's sign-in by the token of "/fbt/noLoginIn", on its production and test hosts
    for (const [prefix, title] of [['fbt', '分贝通'], ['fbt-test', '分贝通（测试）']] as const) {
      gateway.get(`/halvorin/partner/${prefix}/ceLogin`, (c) => {
        const signedIn = isIssuedFenBeiTongToken(c.req.query('token') ?? '')
        return page(c, title, [signedIn ? '已登录（signed in）' : '未登录：令牌无效', `页面：${c.req.query('path') ?? ''}`], signedIn ? 200 : 401)
      })
    }
    gateway.get('/halvorin/partner/cool-store.html', (c) => page(c, '酷店掌', [`巡店用户：${c.req.query('user') ?? ''}`]))
    // an outside page that keeps a value in its own storage and says whether it could: tests
    // frame it from another origin than the app's to see what the frame lets it keep
    gateway.get('/halvorin/partner/storage-probe.html', (c) =>
      // served on the app's own origin outside the tests, it would write into the app's storage
      !isTestRun() ? c.notFound() : c.html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>storage probe</title></head><body><p id="probe">…</p><script>
let text
try {
  localStorage.setItem('partner-probe', 'kept')
  text = 'storage:' + localStorage.getItem('partner-probe') + ' origin:' + location.origin
} catch (error) {
  text = 'storage refused: ' + error.name
}
document.getElementById('probe').textContent = text
</script></body></html>`),
    )
  },
}
