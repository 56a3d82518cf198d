/**
 * The app's page table as the browser tests read it: every page of `pageConfig` that has a
 * component, with the title its platform title bar shows. The modules are loaded through Vite, so
 * the page table, its component lookup and its title-bar rule are the app's own.
 */
import { fileURLToPath } from 'node:url'
import { runnerImport, type InlineConfig } from 'vite'
import type * as PageComponents from '../../src/page-components.ts'
import type * as PagesConfig from '../../src/pages.config.ts'
import type * as Registry from '../../src/platform/router/registry.ts'

const root = fileURLToPath(new URL('../..', import.meta.url))
const config: InlineConfig = { root, configFile: false, logLevel: 'silent', resolve: { alias: { '@': `${root}src` } } }

const [{ module: tableModule }, { module: components }, { module: registry }] = await Promise.all([
  runnerImport<typeof PagesConfig>('/src/pages.config.ts', config),
  runnerImport<typeof PageComponents>('/src/page-components.ts', config),
  runnerImport<typeof Registry>('/src/platform/router/registry.ts', config),
])

export interface BuiltPage {
  /** "pages/my/version" */
  route: string
  isTab: boolean
  /** the text of the platform's title bar; null when the page has none (own bar, none, pop-up) */
  title: string | null
}

const routes = registry.buildRouteRegistry(tableModule.pageConfig)

/** The pages of the table that have a component file, in the table's order. */
export const builtPages: BuiltPage[] = tableModule.pageConfig.pages
  .filter((entry) => components.resolveAppComponent(entry.path) !== undefined)
  .map((entry) => {
    const record = routes.get(entry.path)
    if (!record) throw new Error(`no route for ${entry.path}`)
    return { route: entry.path, isTab: record.isTabBar, title: registry.hasNativeTitleBar(record) ? record.style.navigationBarTitleText : null }
  })
