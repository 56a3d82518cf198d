/**
 * `appletApi.franchiseeShopaAgentApi`: the signed-in franchisee's agent bills, their pay-on-behalf
 * QR codes and payment records. The detail ("/merchantOrderV2/agentPaymentRecordDetail") is
 * served by `regionalAgentApi`, whose bill pages name the same path; the store list and the
 * consent rows by `franchiseeApi`.
 */
import { routesOn, type Hosts } from '../../bases.ts'
import type { RouteModule } from '../route-module.ts'
import { registerOwnBillRoutes } from './franchiseeApi.ts'

export const franchiseeShopaAgentApiRoutes: RouteModule = {
  group: 'applet/franchiseeShopaAgentApi',
  register(hosts: Hosts) {
    registerOwnBillRoutes(routesOn(hosts, 'appletApiUrl'), 'agent', {
      list: '/merchantOrderV2/merchantPlatformAgentPageVo',
      friendPay: '/merchantOrderV2/paymentOnAgentBehalf',
      records: '/merchantOrderV2/agentPaymentRecord',
    })
  },
}
