// Test-only page that drives the media services and the rich-text renderer in a real browser,
// for e2e/media.e2e.ts. It is built by e2e/harness/serve.ts into its own folder and is never
// part of the app's build.
import { createApp } from 'vue'
import MediaHarness from './MediaHarness.vue'

// the app shell sets this from the window width; the harness does the same once
document.documentElement.style.setProperty('--rpx', `${window.innerWidth / 750}px`)
createApp(MediaHarness).mount('#harness')
