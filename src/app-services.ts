/**
 * The app's installed steps: the login completion with the permission rules and the tab bar, and
 * the shell's services (push, capture policy, launch extras, role switch, cloud identity, the
 * catalogue's start-up services). Nothing here is needed to draw the first page, so main.ts
 * installs them after it, in a chunk of their own; what needs them waits (`whenLaterStepsInstalled`).
 */
import { installLoginSteps } from '@/hooks/login'
import { installShellServices } from '@/hooks/shell-services'

export function installAppServices(): void {
  installLoginSteps()
  installShellServices()
}
