/*
 * Drives the saving of a poster through fake services, so permission, download, save and toast are
 * observed without a phone. The defaults describe an Android device on which everything succeeds,
 * and each test overrides only the step it wants to change. The checks cover both what was called
 * and what was not, since a refusal at one step must keep the later ones from running.
 */
import { describe, expect, it, vi } from 'vitest'
import savePosterPath, { DOWNLOAD_FAILED_TEXT, PERMISSION_TEXT, SAVE_REFUSED_TEXT, SAVED_TEXT, type PosterServices } from './save-poster-path'

const QR = 'https://files.example.test/qr/group-12.png'

/**
 * The overrides are spread last and so win over the defaults. The mocks are made anew in each
 * call, which keeps call counts from carrying over between tests.
 */
function services(overrides: Partial<PosterServices> = {}) {
  const fake = {
    osName: () => 'Android',
    iosPhotoLibraryAuthorized: vi.fn(() => true),
    requestAndroidPermission: vi.fn(async () => 1),
    confirm: vi.fn(async () => true),
    openAppSettings: vi.fn(),
    download: vi.fn(async () => ({ statusCode: 200, tempFilePath: 'blob:qr', errMsg: 'downloadFile:ok' })),
    saveImage: vi.fn(async () => undefined),
    release: vi.fn(),
    toast: vi.fn(),
    ...overrides,
  }
  return fake
}

describe('savePosterPath', () => {
  // Android answers with a number and iOS with a boolean. The -1 row needs its own handling,
  // because -1 is truthy and would pass a plain truth test.
  it.each([
    ['Android granted (1)', { requestAndroidPermission: vi.fn(async () => 1) }, true],
    ['Android refused (0)', { requestAndroidPermission: vi.fn(async () => 0) }, false],
    ['Android refused for good (-1)', { requestAndroidPermission: vi.fn(async () => -1) }, false],
    ['iOS granted', { osName: () => 'iOS', iosPhotoLibraryAuthorized: vi.fn(() => true) }, true],
    ['iOS refused', { osName: () => 'iOS', iosPhotoLibraryAuthorized: vi.fn(() => false) }, false],
  ])('%s', async (_case, overrides, granted) => {
    const fake = services(overrides)
    await savePosterPath(QR, fake)
    if (granted) {
      expect(fake.saveImage).toHaveBeenCalledWith('blob:qr')
      expect(fake.toast).toHaveBeenCalledWith({ title: SAVED_TEXT, icon: 'success' })
      expect(fake.confirm).not.toHaveBeenCalled()
    } else {
      expect(fake.confirm).toHaveBeenCalledWith('提示', PERMISSION_TEXT)
      // The settings open here because the default `confirm` answers true; the test for a
      // cancelled dialog answers false.
      expect(fake.openAppSettings).toHaveBeenCalled()
      expect(fake.download).not.toHaveBeenCalled()
    }
  })

  it('asks iOS for the photo library and Android for the storage permission', async () => {
    const android = services()
    await savePosterPath(QR, android)
    expect(android.requestAndroidPermission).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE')
    const ios = services({ osName: () => 'iOS' })
    await savePosterPath(QR, ios)
    expect(ios.requestAndroidPermission).not.toHaveBeenCalled()
  })

  it('cancelling the permission dialog opens nothing', async () => {
    const fake = services({ requestAndroidPermission: vi.fn(async () => 0), confirm: vi.fn(async () => false) })
    await savePosterPath(QR, fake)
    expect(fake.openAppSettings).not.toHaveBeenCalled()
  })

  // Two kinds of failure: a 404 has a status, so the fixed text is shown, while status 0 without a
  // file shows the download's own message.
  it.each([
    ['a 404', { statusCode: 404, tempFilePath: '', errMsg: 'downloadFile:ok' }, DOWNLOAD_FAILED_TEXT],
    ['a failed download', { statusCode: 0, tempFilePath: '', errMsg: 'downloadFile:fail network error' }, 'downloadFile:fail network error'],
  ])('%s saves nothing and says so', async (_case, result, text) => {
    const fake = services({ download: vi.fn(async () => result) })
    await savePosterPath(QR, fake)
    expect(fake.saveImage).not.toHaveBeenCalled()
    expect(fake.toast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })

  it('reports a refused save with the album text', async () => {
    const fake = services({ saveImage: vi.fn(async () => Promise.reject(new Error('no'))) })
    await savePosterPath(QR, fake)
    expect(fake.toast).toHaveBeenCalledWith({ title: SAVE_REFUSED_TEXT, icon: 'none' })
    // The temporary file is given back even though the save was rejected.
    expect(fake.release).toHaveBeenCalledWith('blob:qr')
  })

  // The permission is granted by the defaults, so it is the address test that stops the download.
  // A path on the app's own origin is turned down too.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '/relative/qr.png'])('downloads no address that is not http(s): %s', async (url) => {
    const fake = services()
    await savePosterPath(url, fake)
    expect(fake.download).not.toHaveBeenCalled()
    expect(fake.toast).toHaveBeenCalledWith({ title: DOWNLOAD_FAILED_TEXT, icon: 'none' })
  })
})
