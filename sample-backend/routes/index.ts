import type { Hono } from 'hono'
import type { HostName } from '../hosts.ts'

/** Each API group's sample routes register themselves here, on the host that serves them. */
export function registerRoutes(hosts: Record<HostName, Hono>): void {
  void hosts
}
