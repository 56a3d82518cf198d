/**
 * A reply the server sent that never reaches the app as the server's: the request reaches the
 * server and does its work, then the exchange is cut off or a gateway's page takes the reply's place.
 */
import type { Page, Route } from '@playwright/test'
import { untilTestEnds } from './route-handler.ts'

export interface LostReply {
  name: string
  lose(route: Route): Promise<void>
}

export const CUT_OFF: LostReply = { name: 'cut off on the way', lose: (route) => route.abort('connectionreset') }
export const HTML_200: LostReply = {
  name: 'replaced by a gateway\'s 200 HTML page',
  lose: (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><html><body>网关</body></html>' }),
}
export const GATEWAY_502: LostReply = {
  name: 'replaced by a gateway\'s 502',
  lose: (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' }),
}

/** The first request to `url` reaches the server; its reply is lost. Later requests go through. */
export async function loseFirstReply(page: Page, url: string, loss: LostReply): Promise<void> {
  let lost = false
  await page.route(
    url,
    untilTestEnds(async (route) => {
      if (lost) return route.continue()
      lost = true
      await route.fetch()
      await loss.lose(route)
    }),
  )
}
