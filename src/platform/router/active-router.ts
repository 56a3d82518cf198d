import type { Router } from './router'

let activeRouter: Router | null = null

/** The router the app runs on; the shell's plugin sets it at start. */
export function setActiveRouter(router: Router | null): void {
  activeRouter = router
}

export function getActiveRouter(): Router | null {
  return activeRouter
}
