/** Complaints. */
import { post } from '../../define'
import type { AppletIdRecord, EmptyBody } from '../appletApi.types'
import type { ComplaintDetail, ComplaintForm, ComplaintRow } from './complainApi.types'

export const complainApiTable = {
  /** the reply is not read */
  addComplaint: post<[form: ComplaintForm]>('appletApiUrl', '/merchant/addComplaint'),
  complaintDetail: post<[record: AppletIdRecord], ComplaintDetail>('appletApiUrl', '/merchant/complaintDetail'),
  listComplaint: post<[record?: EmptyBody], ComplaintRow[]>('appletApiUrl', '/merchant/listComplaint'),
  /** the licence numbers that the account may complain for */
  uidSelectBox: post<[record?: EmptyBody], string[]>('appletApiUrl', '/merchant/uidSelectBox'),
}
