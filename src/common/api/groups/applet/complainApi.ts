/** Complaints. */
import { jsonPosts } from '../../define'

export const complainApiTable = jsonPosts('appletApiUrl', {
  addComplaint: '/merchant/addComplaint',
  complaintDetail: '/merchant/complaintDetail',
  listComplaint: '/merchant/listComplaint',
  uidSelectBox: '/merchant/uidSelectBox',
})
