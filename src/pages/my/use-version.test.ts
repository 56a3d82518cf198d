/*
 * Covers the paging of useVersion through the real request code, with just the transport faked, so
 * reply checks and envelopes take part. The composable is called outside a component, where it
 * registers no unmount hook. Each test loads the first page with reload before it asks for more.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, type FakeBackend, type FakeRequest } from '@/common/api/testing/fake-transport'
import { startFakeSession } from '@/pages/testing/mount-page'
import { useVersion } from './use-version'

const PAGE = '/version-release/page'
/**
 * Ids run from 500 down to 476 and versions from 3.13.76 to 3.13.52, which makes one full page of
 * 20 and a short one of 5.
 */
const releases = Array.from({ length: 25 }, (_, i) => ({ id: 500 - i, version: `3.13.${76 - i}` }))

/** Answers like the server: the slice of the asked page. */
const pageReply = (request: FakeRequest) => {
  const { page, size } = request.body as { page: number; size: number }
  return envelope({ content: releases.slice(page * size, page * size + size), totalElements: releases.length })
}

let backend: FakeBackend
const asked = () => backend.requests('POST', PAGE).map((request) => request.body)

beforeEach(() => {
  // A new session and backend for each test, so the requests counted by asked() belong to that
  // test alone.
  backend = startFakeSession().backend.on('POST', PAGE, pageReply)
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the release list', () => {
  it('loads 20, then 5 more at the end of the list, then stops asking', async () => {
    const releaseList = useVersion()
    await releaseList.reload()
    expect(asked().at(-1)).toEqual({ page: 0, size: 20, properties: null, direction: 'DESC' })
    expect(releaseList.list.value).toHaveLength(20)
    await releaseList.loadMore()
    expect(asked().at(-1)).toEqual({ page: 1, size: 20, properties: null, direction: 'DESC' })
    expect(releaseList.list.value).toHaveLength(25)
    // undefined rather than a promise shows that the guard in loadMore stopped the call before the
    // loader was reached.
    expect(releaseList.loadMore()).toBeUndefined()
    expect(asked()).toHaveLength(2)
  })

  it('keeps what it had after a failure and asks for the same page again', async () => {
    const releaseList = useVersion()
    await releaseList.reload()
    backend.fail('POST', PAGE, 500)
    await releaseList.loadMore()
    expect(releaseList.list.value).toHaveLength(20)
    // The failing reply stays in force until it is replaced, so the server has to be restored
    // before the second attempt.
    backend.on('POST', PAGE, pageReply)
    await releaseList.loadMore()
    expect(asked().at(-1)).toEqual(expect.objectContaining({ page: 1 }))
    expect(releaseList.list.value).toHaveLength(25)
  })

  it('asks once while a page is on its way', async () => {
    const releaseList = useVersion()
    await releaseList.reload()
    // Not awaited on purpose: the second call must come while this page is still loading.
    const first = releaseList.loadMore()
    expect(releaseList.loadMore()).toBeUndefined()
    await first
    expect(asked()).toHaveLength(2)
  })

  it('counts a page of the wrong shape as a failure, keeping the rows it had', async () => {
    const releaseList = useVersion()
    await releaseList.reload()
    // The row has a version but no id, which the release guard requires. One bad row fails the
    // whole page, so the list stays at 20 and error is set.
    backend.ok('POST', PAGE, { content: [{ version: '无编号' }], totalElements: 25 })
    await releaseList.loadMore()
    expect(releaseList.error.value).toBe(true)
    expect(releaseList.list.value).toHaveLength(20)
  })
})
