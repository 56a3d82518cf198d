/*
 * Runs useReleaseList without a page or a component, with versionPage replaced by a mock that cuts
 * pages out of 25 releases. Each test calls reload first, because the total starts at 0 and
 * loadMore does nothing until a first page has set it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the object its factory uses must be hoisted as well or
 * it would not exist yet.
 */
const calls = vi.hoisted(() => ({ versionPage: vi.fn() }))
vi.mock('@/common/api', () => ({ api: { myApi: calls } }))

import { useReleaseList } from './use-release-list'

const releases = Array.from({ length: 25 }, (_, i) => ({ id: 500 - i, version: `3.13.${76 - i}` }))

beforeEach(() => {
  // Clears the recorded calls, so the call counts below start from zero in each test.
  calls.versionPage.mockReset()
  calls.versionPage.mockImplementation(async ({ page, size }: { page: number; size: number }) => ({
    content: releases.slice(page * size, page * size + size),
    totalElements: releases.length,
  }))
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the release list', () => {
  it('loads 20, then 5 more at the end of the list, then stops asking', async () => {
    const releaseList = useReleaseList()
    await releaseList.reload()
    expect(calls.versionPage).toHaveBeenLastCalledWith({ page: 0, size: 20, properties: null, direction: 'DESC' })
    expect(releaseList.list.value).toHaveLength(20)
    await releaseList.loadMore()
    expect(calls.versionPage).toHaveBeenLastCalledWith({ page: 1, size: 20, properties: null, direction: 'DESC' })
    expect(releaseList.list.value).toHaveLength(25)
    // With 25 rows and a total of 25 nothing remains, so loadMore returns undefined instead of a
    // promise.
    expect(releaseList.loadMore()).toBeUndefined()
    expect(calls.versionPage).toHaveBeenCalledTimes(2)
  })

  it('keeps what it had after a failure and asks for the same page again', async () => {
    const releaseList = useReleaseList()
    await releaseList.reload()
    // Rejects the next call only; the one after it falls back to the slicing mock. The page number
    // moves on success alone, so the second attempt asks for page 1 again.
    calls.versionPage.mockRejectedValueOnce(new Error('timeout'))
    await releaseList.loadMore()
    expect(releaseList.list.value).toHaveLength(20)
    await releaseList.loadMore()
    expect(calls.versionPage).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1 }))
    expect(releaseList.list.value).toHaveLength(25)
  })

  it('asks once while a page is on its way', async () => {
    const releaseList = useReleaseList()
    await releaseList.reload()
    const first = releaseList.loadMore()
    // The loading flag is set before the first await, so a second call in the same tick already
    // sees it.
    expect(releaseList.loadMore()).toBeUndefined()
    await first
    expect(calls.versionPage).toHaveBeenCalledTimes(2)
  })
})
