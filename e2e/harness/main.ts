// Test-only page that mounts the list, table and chart components on their own, for the
// browser checks of e2e/lists.e2e.ts and the list benchmark. It is built by e2e/harness/serve.ts
// into its own folder and is never part of the app's build.
import { createApp } from 'vue'
import HarnessApp from './HarnessApp.vue'
import SharesBench from './SharesBench.vue'

// the app shell sets this from the window width; the harness does the same once
document.documentElement.style.setProperty('--rpx', `${window.innerWidth / 750}px`)
document.body.style.margin = '0'

// the benchmark reads how long the mount took to draw its first rows
Object.assign(window, { __mountStart: performance.now() })
const view = new URLSearchParams(window.location.search).get('view')
createApp(view === 'shares' ? SharesBench : HarnessApp).mount('#harness')
