/*
 * Mounts the real employee page over a fake backend and checks it from outside: the requests that
 * leave, the field errors, the toasts and the current route. A query with an id opens the edit
 * form, which loads the record and saves through the update endpoint; without an id the form
 * starts empty and saves through the add endpoint. Replies are either registered up front or held
 * open, which lets a test act while a save is still on its way. The page works asynchronously, so
 * each step waits for a visible result before the next click.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeBackend, refusal } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const POSITIONS = '/merchant/emp/positionList'
const DETAIL = '/merchant/emp/detail'
const ADD = '/merchant/emp/add'
const UPDATE = '/merchant/emp/update'

/**
 * Filled in except for the portrait. That single gap fails the formal rules and also keeps the
 * record unlocked, so tests that need a saveable, locked employee spread it and add a
 * portraitImage.
 */
const complete = {
  id: 'e1', idCardFaceImage: '/f.png', idCardBackImage: '/b.png', name: '王五', gender: 2, idCardNumber: '110101199003071233', healthCardImage: '/h.png',
  healthCardDateStart: '2025-01-01', healthCardDateEnd: '2025-12-31', portraitImage: '', position: '店长', positionId: 1, joinedDate: '2024-01-01', phone: '13900000000',
  merchantStoreId: 'ms-S1', merchantStoreUid: 'S1', category: 1,
}

/**
 * The title sits outside the page's own element, so the lookup climbs to the enclosing layer
 * first; a missing layer or title gives '' and lets a waiting assertion retry instead of throwing.
 */
const titleOf = (view: { page: { element: Element } }) => view.page.element.closest('.page-layer')?.querySelector('.title-bar__title')?.textContent ?? ''

function open(backend: FakeBackend, query: Record<string, string>) {
  return mountPage('pages/workbench/personalManage/addEmployee', { backend, query, stubs: { TiledWatermark: true } })
}

describe('the employee form', () => {
  it('loads the positions, then the employee, and holds a formal employee without portrait', async () => {
    const backend = new FakeBackend().ok('POST', POSITIONS, [{ id: 1, name: '店长' }]).ok('POST', DETAIL, complete).ok('POST', UPDATE, null)
    const view = await open(backend, { merchantStoreId: 'ms-S1', merchantStoreUid: 'S1', id: 'e1', category: '1' })
    await vi.waitFor(() => expect(titleOf(view)).toBe('修改人员'))
    // The category arrives as the query string '1' and has to leave as the number 1; the strict
    // equality also rules out extra fields in the request.
    expect(backend.requests('POST', DETAIL)[0]!.body).toEqual({ id: 'e1', category: 1 })
    expect((view.page.find('[data-test="field-name"] input').element as HTMLInputElement).value).toBe('王五')
    await view.page.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(view.page.find('[data-test="error-portraitImage"]').text()).toBe('员工照片不能为空'))
    // The update endpoint has a success reply registered, so zero requests means the form's own
    // check stopped the save.
    expect(backend.requests('POST', UPDATE)).toHaveLength(0)
  })

  it('a complete record locks its ID cards, name and number, and masks the number', async () => {
    const backend = new FakeBackend().ok('POST', POSITIONS, []).ok('POST', DETAIL, { ...complete, portraitImage: '/p.png' }).ok('POST', UPDATE, null)
    const view = await open(backend, { merchantStoreId: 'ms-S1', merchantStoreUid: 'S1', id: 'e1', category: '2' })
    // The wait doubles as the mask check: 18 characters keep the first 3 and the last 4, leaving
    // 18 - 7 = 11 stars.
    await vi.waitFor(() => expect((view.page.find('[data-test="field-id-number"] input').element as HTMLInputElement).value).toBe('110***********1233'))
    expect(view.page.find('[data-test="field-name"] input').attributes('readonly')).toBeDefined()
    expect(view.page.findAll('[data-test="upload-remove"]')).toHaveLength(1)
    await view.page.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(backend.requests('POST', UPDATE)).toHaveLength(1))
    // Masking is for display only. If the shown text were sent back, the save would overwrite the
    // stored number with stars.
    expect((backend.requests('POST', UPDATE)[0]!.body as Record<string, unknown>).idCardNumber).toBe('110101199003071233')
    await vi.waitFor(() => expect(view.toasts()).toContain('提交成功'))
  })

  it('a new employee: the name must be the certificate\'s, one submission at a time, a refusal told 500 ms later', async () => {
    const held = new FakeBackend().ok('POST', POSITIONS, [])
    // Holding the add reply keeps the first save pending, which is what makes the second click
    // further down a real test of the double-submission guard.
    const reply = held.hold('POST', ADD)
    const view = await open(held, { merchantStoreId: '', merchantStoreUid: 'S1' })
    await vi.waitFor(() => expect(titleOf(view)).toBe('新增人员'))
    await view.page.find('[data-test="field-name"] input').setValue('张三')
    await view.page.find('[data-test="submit"]').trigger('click')
    // An empty certificate is reported in its field before any name comparison, as there is no
    // certificate name to compare with yet.
    await vi.waitFor(() => expect(view.page.find('[data-test="error-healthCardImage"]').exists()).toBe(true))
    // the certificate's fields, as its control reports them
    const controls = view.page.findAllComponents({ name: 'IdCardUpload' })
    // The upload control is bypassed by emitting its two events by hand: 'input' carries the file
    // path, 'on-success' the recognised dates and holder name. Index 2 picks the certificate's
    // control among those of the same component, so adding or reordering upload controls on the
    // page breaks this line.
    controls[2]!.vm.$emit('input', '/h.png')
    controls[2]!.vm.$emit('on-success', { path: '/h.png', startTime: '2025-01-01', endTime: '2025-12-31', staffName: '张珊' })
    await view.settle()
    await view.page.find('[data-test="submit"]').trigger('click')
    // The recognised holder differs from the typed name in its second character, so the save is
    // refused locally and nothing reaches the add endpoint.
    await vi.waitFor(() => expect(view.toasts()).toContain('人员姓名与健康证不一致'))
    expect(held.requests('POST', ADD)).toHaveLength(0)
    await view.page.find('[data-test="field-name"] input').setValue('张珊')
    await view.page.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(held.requests('POST', ADD)).toHaveLength(1))
    // The first request is still unanswered here. The count must stay at 1 after settling,
    // otherwise a double tap would create the employee twice.
    await view.page.find('[data-test="submit"]').trigger('click')
    await view.settle()
    expect(held.requests('POST', ADD)).toHaveLength(1)
    // Only the name and the certificate were entered, yet the save goes out: without a category in
    // the query the portrait, position and joining date are not demanded. The gender '1' is the
    // empty form's default, and the end date comes from the recognised endTime.
    expect(held.requests('POST', ADD)[0]!.body).toMatchObject({ name: '张珊', merchantStoreUid: 'S1', healthCardDateEnd: '2025-12-31', gender: '1' })
    // The empty form sets an id only when the query has one, so a new employee is sent without the
    // key rather than with an empty value.
    expect(held.requests('POST', ADD)[0]!.body).not.toHaveProperty('id')
    reply.reply(refusal(-200, '该身份证号已存在'))
    await vi.waitFor(() => expect(view.toasts()).toContain('该身份证号已存在'))
  })

  it('a save whose reply was lost is sent again under the same key, and says "提交成功" once it is answered', async () => {
    const backend = new FakeBackend().ok('POST', POSITIONS, []).ok('POST', DETAIL, { ...complete, portraitImage: '/p.png' })
    const update = backend.hold('POST', UPDATE)
    const view = await open(backend, { merchantStoreId: 'ms-S1', merchantStoreUid: 'S1', id: 'e1', category: '2' })
    // Submitting before the record has filled the form would fail the required checks and send
    // nothing, so the loaded name is awaited first.
    await vi.waitFor(() => expect((view.page.find('[data-test="field-name"] input').element as HTMLInputElement).value).toBe('王五'))
    await view.page.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(update.requests).toHaveLength(1))
    // Fails the request without an answer, so the page cannot know whether the server stored the
    // change. No success may be claimed at this point, and the user has to be able to submit
    // again.
    update.fail()
    await view.settle()
    expect(view.toasts()).not.toContain('提交成功')
    await view.page.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(update.requests).toHaveLength(2))
    const keys = update.requests.map((request) => request.header['Idempotency-Key'])
    // Checked before the comparison because two missing headers would also be equal to each other.
    expect(keys[0]).toBeTruthy()
    expect(keys[1]).toBe(keys[0])
    // Answers the retry, which is still held; the success toast may appear only now.
    update.resolve(null)
    await vi.waitFor(() => expect(view.toasts()).toContain('提交成功'))
  })
})

describe('the employee save answered by a broken reply', () => {
  // Each case is a reply that arrives with no success in it: text that is not an envelope, nothing
  // at all, or a refusal. Taking a mere arrival for success would lose the user's edits unnoticed.
  it.each([
    ['an HTML page with status 200', { text: '<html><body>网关维护中</body></html>' }],
    ['an empty body with status 200', { text: '' }],
    ['a -200 envelope', refusal(-200, '保存失败')],
  ])('%s shows no "提交成功" and stays on the form', async (_name, answer) => {
    const backend = new FakeBackend().ok('POST', POSITIONS, []).ok('POST', DETAIL, { ...complete, portraitImage: '/p.png' }).on('POST', UPDATE, answer)
    const view = await open(backend, { merchantStoreId: 'ms-S1', merchantStoreUid: 'S1', id: 'e1', category: '2' })
    await vi.waitFor(() => expect(titleOf(view)).toBe('修改人员'))
    // The title alone does not prove that the record is in, so a non-empty ID number is awaited
    // before submitting.
    await vi.waitFor(() => expect((view.page.find('[data-test="field-id-number"] input').element as HTMLInputElement).value).not.toBe(''))
    await view.page.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(backend.requests('POST', UPDATE)).toHaveLength(1))
    await vi.waitFor(() => expect(view.toasts().length).toBeGreaterThan(0))
    // Absence can only be asserted after giving a late toast or a navigation time to happen; 700
    // ms outlasts the 500 ms after which the form tells a refusal.
    await new Promise((resolve) => setTimeout(resolve, 700))
    expect(view.toasts()).not.toContain('提交成功')
    expect(view.routes().at(-1)).toBe('pages/workbench/personalManage/addEmployee')
  })
})
