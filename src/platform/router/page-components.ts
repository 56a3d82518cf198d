import type { Component } from 'vue'
import { loadOnce } from '@/platform/load-once'

/** Loads one page (or sub-window) component; each page is its own chunk. */
export type PageComponentLoader = () => Promise<Component>
/** Finds the loader of a component path such as "pages/x/y", or nothing when no file exists. */
export type ComponentResolver = (path: string) => PageComponentLoader | undefined
/**
 * A resolver that may have to fetch its table of loaders first (the app's, whose table grows with
 * every page and is not part of the start code); it rejects when that table cannot be fetched.
 */
export type DeferredComponentResolver = (path: string) => PageComponentLoader | undefined | Promise<PageComponentLoader | undefined>

export type ModuleLoader = () => Promise<unknown>

/** A page file that loaded but holds no page: a fault of the build, not of the network. */
export class PageComponentError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PageComponentError'
  }
}

/** "/src/pages/a/b.vue" -> "pages/a/b" */
export function componentPathOf(fileKey: string): string {
  return fileKey.replace(/^.*?\/src\//, '').replace(/^\/+/, '').replace(/\.vue$/, '')
}

/** Wraps a file's loader (with retries, what it waits for) when its page is first asked for. */
export type LoaderWrapper = (fileKey: string, load: ModuleLoader) => ModuleLoader

/**
 * Each path's component is asked of its module once (see `loadOnce`). A loader is wrapped only when
 * its path is first resolved: the app's table holds hundreds of pages and a session opens a few.
 */
export function createModuleResolver(files: Record<string, ModuleLoader>, wrap: LoaderWrapper = (_key, load) => load): ComponentResolver {
  const byPath = new Map<string, string>()
  for (const key of Object.keys(files)) byPath.set(componentPathOf(key), key)
  const components = new Map<string, PageComponentLoader>()
  return (path) => {
    const key = byPath.get(path)
    const file = key && files[key]
    if (!key || !file) return undefined
    let component = components.get(path)
    if (!component) {
      const load = wrap(key, file)
      component = loadOnce(async () => {
        const page = ((await load()) as { default?: Component } | null | undefined)?.default
        if (!page) throw new PageComponentError(`"${path}" has no default export`)
        return page
      })
      components.set(path, component)
    }
    return component
  }
}
