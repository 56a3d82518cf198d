/**
 * Builds the component harness (index.html + main.ts here) into its own folder and serves it
 * with Vite's preview server. Used by e2e/lists.e2e.ts and scripts/bench-list.ts; the app's
 * own build never sees these files.
 */
import { fileURLToPath, URL } from 'node:url'
import { build, preview, type InlineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rpxPostcss } from '../../build/rpx.ts'
import { vantStyles } from '../../build/vant-styles.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
const projectRoot = fileURLToPath(new URL('../..', import.meta.url))

export interface Harness {
  url: string
  close: () => Promise<void>
}

/**
 * `outDir` is named after the lists so that other suites' harness folders never collide with it;
 * `harnessRoot` is the folder of another harness page (its own index.html and main.ts).
 */
export async function startHarness(outDir = `${process.env.BUILD_OUT_DIR ?? 'dist'}-lists-harness`, harnessRoot = root): Promise<Harness> {
  const config: InlineConfig = {
    configFile: false,
    root: harnessRoot,
    base: './',
    mode: 'sample',
    envDir: projectRoot,
    // the app's page registry imports every component lazily, which the bundler remarks on
    logLevel: 'error',
    // built as the app is: each Vant control with its own styles, pictures as files
    plugins: [vue(), vantStyles()],
    resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
    css: { postcss: { plugins: [rpxPostcss()] } },
    build: { outDir: `${projectRoot}/${outDir}`, emptyOutDir: true, target: 'es2020', chunkSizeWarningLimit: 5000, assetsInlineLimit: 0 },
  }
  await build(config)
  const server = await preview({ ...config, preview: { host: '127.0.0.1', port: 0 } })
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('the harness preview server reported no address')
  return { url, close: () => server.close() }
}
