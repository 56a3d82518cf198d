import type { FullConfig } from '@playwright/test'

/**
 * Every run starts from the seeded data, also on a server reused from an earlier run: the tests
 * that write use accounts or rows of their own, and none reads what another wrote.
 */
export default async function globalSetup(config: FullConfig): Promise<void> {
  const baseURL = config.projects[0]?.use.baseURL
  if (!baseURL) return
  const reply = await fetch(`${baseURL}/__sample/reset`, { method: 'POST' })
  if (!reply.ok) throw new Error(`the sample backend did not reset: HTTP ${reply.status}`)
}
