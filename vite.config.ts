/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { pdfjsAssets } from './build/pdfjs-assets.ts'
import { rpxPostcss } from './build/rpx.ts'
import { pagePreloads } from './build/page-preloads.ts'
import { chunkGraph } from './build/chunk-graph.ts'
import { compileHints } from './build/compile-hints.ts'
import { vantStyles } from './build/vant-styles.ts'
import { pureBarrels } from './build/pure-barrels.ts'
import { sampleBackend } from './sample-backend/vite-plugin.ts'

// Every test and the dev server run on the chain's home time zone.
process.env.TZ = 'Asia/Shanghai'

export default defineConfig({
  // each Vant control brings its own styles where it is imported (unit tests draw no styles, and
  // Node could not load Vant's style entries); every component of the app and of the kit is written
  // with setup(), so Vue's support of the options API is left out of the start code
  plugins: [vue({ features: { optionsAPI: false } }), ...(process.env.VITEST ? [] : [vantStyles()]), sampleBackend(), pdfjsAssets(), chunkGraph(), pureBarrels(), compileHints()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // pictures are named "/static/images/..." in templates and styles: they are bundled from src/static
      // (strings built at run time go through staticUrl() of src/platform/static-assets.ts)
      '/static': fileURLToPath(new URL('./src/static', import.meta.url)),
    },
  },
  css: {
    postcss: { plugins: [rpxPostcss()] },
  },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173 },
  build: {
    // separate output folders let several test runs build side by side
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
    // pictures are files of their own, fetched when drawn, never text inside the scripts and styles
    assetsInlineLimit: 0,
    modulePreload: { resolveDependencies: pagePreloads },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sample-backend/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    // the tests run the PDF renderer in Node, for which it has a build of its own
    alias: [{ find: /^pdfjs-dist$/, replacement: 'pdfjs-dist/legacy/build/pdf.mjs' }],
    env: {
      TZ: 'Asia/Shanghai',
      // partner hosts of the page tests (the sample settings point at the sample backend instead)
      VITE_TRACKING_HOST: 'https://track.example.com',
      VITE_TRACKING_TEST_HOST: 'https://test.track.example.com',
      VITE_FEN_BEI_TONG_HOST: 'https://fbt.example.com',
      VITE_FEN_BEI_TONG_TEST_HOST: 'https://test.fbt.example.com',
      VITE_COOL_STORE_ORIGINS: 'self',
      // the certification file host of the page tests
      VITE_CERT_FILE_HOST: 'https://cert.example.com',
    },
    // a page test's first case imports the page framework, the store and the page's chunk cold;
    // on a busy machine that alone can pass the default 5 s
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
})
