/**
 * Wires the shell's services into the start-up sequencer, the lifecycle handlers, the logout and
 * the login completion: push, the capture policy, the all-store list, the role switch, the cloud
 * identity mirror, the launch extras, the route interceptor of the watermark overlays and the
 * start-up services that call the API catalogue.
 */
import { clearCloudIdentityLoginState, registerAndLoginCloudIdentity, registerCloudIdentityWhenNoToken } from '@/common/cloud-identity-register'
import { loginCompletionHooks } from '@/hooks/login/handle-login'
import { installLaterSteps } from '@/store/later-steps'
import { installStartupServices } from '@/store/startup-services'
import { createNotificationChannels } from '@/utils/notification-channels'
import { registerRequestPermissionTipsListener, unregisterRequestPermissionTipsListener } from '@/utils/permission-tips'
import { routeInterceptor } from '@/utils/routeInterceptor'
import { offPushMessage, useCheckMessagePush, useInitPush, useShowCheckMessagePush } from './push'
import { useBanScreenShot, useCloseBanScreenShot } from './screen-shot-helper'
import { useAllStore, useSwitchRoles } from './session'
import { catalogueStartupServices } from './startup-services'

export function installShellServices(): void {
  installLaterSteps({
    useInitPush,
    offPushMessage,
    useCheckMessagePush,
    useShowCheckMessagePush,
    useAllStore,
    useBanScreenShot,
    useCloseBanScreenShot,
    useSwitchRoles,
    registerCloudIdentityWhenNoToken,
    clearCloudIdentityLoginState,
    registerRequestPermissionTipsListener,
    unregisterRequestPermissionTipsListener,
    createNotificationChannels,
    initRouteInterceptor: () => routeInterceptor.init(),
  })
  installStartupServices(catalogueStartupServices)
  loginCompletionHooks.registerAndLoginCloudIdentity = registerAndLoginCloudIdentity
}
