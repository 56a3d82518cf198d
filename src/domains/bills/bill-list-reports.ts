/**
 * What a page above bill management reports back to its list: a monthly management-fee
 * adjustment was filed, so the list shows its store bills "审核中" when it is shown again.
 */
import { defineEvent } from '@/platform/events'

export const monthlyAdjustFiled = defineEvent('bills:monthly-adjust-filed')
