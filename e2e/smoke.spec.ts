/*
 * Asks the sample backend for its health and expects it to be up.
 */
import { expect, test } from '@playwright/test'

test('the sample backend answers its health route', async ({ request }) => {
  const reply = await request.get('/__sample/health')
  expect(await reply.json()).toMatchObject({ code: 200, data: { status: 'up' } })
})
