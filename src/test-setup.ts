// Shared set-up of the unit tests: the app's date locale and plugins, as at start.
import '@/platform/dates'
import { afterAll, beforeAll, vi } from 'vitest'

// The sample backend's today is pinned for the unit tests, as their expectations are built on that
// day (it reads the setting when a test file first loads it).
process.env.SAMPLE_TODAY ??= '2025-03-12'
// ...and runs as a test run: the route tests choose a request's day and sign in by the one-tap hook
process.env.SAMPLE_TEST_RUN ??= '1'

/** a little over the request layer's 300 ms delay before an error toast */
const DELAYED_TOAST_WAIT_MS = 350

// In the app the catalogue's operation tables and the toast load after the first page is drawn, and
// the dialog, action sheet and picture preview with their first use; the unit tests start with them loaded (the
// browser tests run the loading itself). Loaded in a hook, after the file's own mocks are in place.
beforeAll(async () => {
  if (typeof document === 'undefined') return
  const [catalogue, toast] = await Promise.all([
    import('@/common/api/catalogue-loader'),
    import('@/platform/ui/toast'),
    import('@/platform/ui/kit/dialog'),
    import('@/platform/ui/kit/action-sheet'),
    import('@/platform/ui/kit/image-preview'),
  ])
  await Promise.all([catalogue.loadCatalogueTables(), toast.loadToastKit()])
})

// A request that failed in a file's last case toasts 300 ms later, and a toast closes on its own
// after its duration: both would touch the document after the file's environment is gone. Let the
// delayed toast appear, then close every toast while the document still exists. (Nothing of the
// app is imported up here, so that every file's own mocks still apply.)
afterAll(async () => {
  if (typeof document === 'undefined') return
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, DELAYED_TOAST_WAIT_MS))
  const [{ closeToast }, { nextTick }] = await Promise.all([import('vant'), import('vue')])
  closeToast(true)
  await nextTick()
})
