// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { memoryTable } from './memory.ts'
import { issueSession, liveSession } from './session.ts'
import { sampleRequest } from './testing/sample-request.ts'

/**
 * Building the table at module level pushes its reset onto the list in memory.ts, so the route can
 * restore it without knowing it.
 */
const notes = memoryTable<{ id: string; text: string }>((row) => row.id, () => [{ id: 'seed', text: 'seeded' }])

describe('POST /__sample/reset', () => {
  it('puts every table back to its seed and keeps the sessions', async () => {
    const session = issueSession('1001')
    // One write replaces a seeded row and the other adds a row, so the reset has to undo both
    // kinds.
    notes.put({ id: 'seed', text: 'changed' })
    notes.put({ id: 'new', text: 'written' })
    const reply = await sampleRequest('POST', '/__sample/reset')
    expect(reply).toMatchObject({ status: 200, code: 200 })
    expect(notes.all()).toEqual([{ id: 'seed', text: 'seeded' }])
    expect(liveSession(session.token)).not.toBeNull()
  })
})
