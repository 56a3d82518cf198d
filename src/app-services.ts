/**
 * The app's installed steps: the request and response hooks with what they read of the store and
 * the dialog host, the API catalogue, the login completion with the permission rules and the tab
 * bar, and the shell's services (push, capture policy, launch extras, role switch, cloud identity,
 * the catalogue's start-up services). Nothing here is needed to draw the first page (it makes no
 * request), so main.ts installs them after it, in a chunk of their own; what needs them waits
 * (`whenLaterStepsInstalled`).
 */
import type { App } from 'vue'
import { interceptorsPlugin } from '@/common/api/http/interceptors'
import { apiInstaller } from '@/common/api'
import { appRequestReaders } from '@/app-readers'
import { installLoginSteps } from '@/hooks/login'
import { installShellServices } from '@/hooks/shell-services'

export function installAppServices(app: App): void {
  app.use(interceptorsPlugin, appRequestReaders)
  app.use(apiInstaller)
  installLoginSteps()
  installShellServices()
}

export { loadCatalogueTables } from '@/common/api'
