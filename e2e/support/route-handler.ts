import type { Route } from '@playwright/test'

/** what a route handler meets when its test ended while it ran: its page went away under it */
const TEST_ENDED = /Test ended|Target page, context or browser has been closed/

/**
 * A route handler that may still be on its way when the test ends (a reply fetched for a page that
 * is already closing): what it meets then is dropped, not reported as an error outside any test.
 * Every other error still fails the test.
 */
export function untilTestEnds<Args extends unknown[]>(handler: (route: Route, ...args: Args) => Promise<unknown>) {
  return async (route: Route, ...args: Args): Promise<void> => {
    try {
      await handler(route, ...args)
    } catch (error) {
      if (!(error instanceof Error && TEST_ENDED.test(error.message))) throw error
    }
  }
}
