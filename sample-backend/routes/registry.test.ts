// @vitest-environment node
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { routeModules } from './registry.ts'

const ROUTES = fileURLToPath(new URL('.', import.meta.url))
/**
 * Ends in a slash, so a group name such as "applet/loginApi" can be appended directly.
 */
const GROUPS = fileURLToPath(new URL('../../src/common/api/groups/', import.meta.url))

/** The files beside the modules that are none: the list of them and their type. */
const NOT_MODULES = ['registry.ts', 'route-module.ts']

/** The route modules on disk: "commonApi", "applet/loginApi", "agreement-pages", ... */
const moduleFiles = readdirSync(ROUTES, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts') && !NOT_MODULES.includes(file))
  .map((file) => file.replaceAll('\\', '/').replace(/\.ts$/, ''))

describe('the route modules', () => {
  it('serve groups of the catalogue, each in the file named as the group', () => {
    for (const module of routeModules) {
      if (module.group === null) continue
      expect(existsSync(`${GROUPS}${module.group}.ts`), `${module.group} is no group of the catalogue`).toBe(true)
      // The group must equal the file's path below the routes folder, sub-folder included.
      expect(moduleFiles).toContain(module.group)
    }
  })

  it('are all registered, and only the modules of no group have kebab-case names', () => {
    const groups = routeModules.map((module) => module.group).filter((group): group is string => group !== null)
    const others = moduleFiles.filter((file) => !groups.includes(file))
    // A single lower-case word passes too, but a slash or a capital does not, so each module under
    // "applet/" must name its group.
    expect(others.every((file) => /^[a-z]+(-[a-z]+)*$/.test(file))).toBe(true)
    // Modules without a group carry no name to match, so only their number is compared with the
    // files left over.
    expect(routeModules.filter((module) => module.group === null)).toHaveLength(others.length)
    // A group listed twice would make the set smaller than the list.
    expect(new Set(groups).size).toBe(groups.length)
  })
})
