// Test-only page that mounts the list, table and chart components on their own, for the
// browser checks of e2e/lists.e2e.ts and the list benchmark. It is built by e2e/harness/serve.ts
// into its own folder and is never part of the app's build.
import { createApp, type Component } from 'vue'
import HarnessApp from './HarnessApp.vue'

// the app shell sets this from the window width; the harness does the same once
document.documentElement.style.setProperty('--rpx', `${window.innerWidth / 750}px`)
document.body.style.margin = '0'

/** The benchmarks read how long the mount took to draw its first rows or cards. */
function mount(root: Component): void {
  Object.assign(window, { __mountStart: performance.now() })
  createApp(root).mount('#harness')
}

// the sharing list's view loads on its own, so that its cards, HTML and styles are no part of
// what the list views load and draw
if (new URLSearchParams(window.location.search).get('view') === 'shares') {
  void import('./SharesBench.vue').then((view) => mount(view.default))
} else {
  mount(HarnessApp)
}
