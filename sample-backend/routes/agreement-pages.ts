/**
 * The agreement pages of the login screens: web pages on the app's file host in a deployment
 * (their addresses are the settings VITE_SERVICE_AGREEMENT_URL and VITE_PRIVACY_POLICY_URL), not
 * operations of the catalogue.
 */
import { routesOn, type Hosts } from '../bases.ts'
import type { RouteModule } from './route-module.ts'

const AGREEMENT_PAGES: Record<string, string> = {
  'service.html': '服务协议',
  'privacy.html': '隐私政策',
}

export const agreementPageRoutes: RouteModule = {
  group: null,
  register(hosts: Hosts) {
    routesOn(hosts, 'appUrl').get('/halvorin/agreement/:page', (c) => {
      const title = AGREEMENT_PAGES[c.req.param('page') ?? '']
      if (!title) return c.notFound()
      return c.html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>Halvorin 样例${title}。</p></body></html>`)
    })
  },
}
