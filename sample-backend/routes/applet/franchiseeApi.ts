/**
 * `appletApi.franchiseeApi`, as far as managers use it: the store change page's entry states,
 * switch updates, reopening, the close-store flow (second ordering host), the bank details, the
 * store-opening product's running flow (its own host) and the store contract actions. The
 * handlers live in `store-management.ts`.
 */
import { routesOn, type Hosts } from '../../bases.ts'
import { changeState, contractAction, flowTip, reopenStore, startCloseFlow, storeBank, updateButtons } from '../../store-management.ts'
import type { RouteModule } from '../registry.ts'

export const franchiseeApiRoutes: RouteModule = {
  group: 'applet/franchiseeApi',
  register(hosts: Hosts) {
    const ordering = routesOn(hosts, 'appletApiUrl')
    ordering.post('/storeInfo/moveAndRenovateButton', changeState)
    ordering.post('/storeInfo/updateButtonStatus', updateButtons)
    ordering.post('/storeInfo/closeStore', reopenStore)
    ordering.post('/merchant/info', storeBank)
    routesOn(hosts, 'mvlApiUrl').post('/snkx/close_store', startCloseFlow)
    routesOn(hosts, 'snkBaseUrl').get('/api/flow/instance/ingTemplateCode', flowTip)
    ordering.post('/regionalManagerOrder/signAContract', contractAction('signAContract'))
    ordering.post('/regionalManagerOrder/rescind', contractAction('rescind'))
    ordering.post('/regionalManagerOrder/confirmRenewal', contractAction('confirmRenewal'))
    ordering.post('/regionalManagerOrder/againConfirmRenewal', contractAction('againConfirmRenewal'))
  },
}
