import type { Hono } from 'hono'
import type { HostName } from '../hosts.ts'
import { registerAuthRoutes } from './auth.ts'
import { registerShellRoutes } from './shell.ts'
import { registerStoreFilterRoutes } from './store-filter.ts'
import { accountIdOf } from '../session.ts'

/** Each API group's sample routes register themselves here, on the host that serves them. */
export function registerRoutes(hosts: Record<HostName, Hono>): void {
  void hosts
  registerAuthRoutes(hosts.gateway, hosts.ordering, hosts.admin)
  registerShellRoutes(hosts.gateway, hosts.ordering)
  registerStoreFilterRoutes(hosts.gateway, accountIdOf)
}
