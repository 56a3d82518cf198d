/** What the business analysis gives every component inside it: the period type, to read and to change. */
import { inject, provide, type InjectionKey } from 'vue'
import type { PeriodOption } from './period-rules'

export type ParentGetDateFilter = () => PeriodOption
export type ParentChangeDateFilter = (option: PeriodOption) => void

const GET_DATE_FILTER: InjectionKey<ParentGetDateFilter> = Symbol('parentGetDateFilter')
const CHANGE_DATE_FILTER: InjectionKey<ParentChangeDateFilter> = Symbol('parentChangeDateFilter')

/**
 * Vue's provide() works only during a component's setup, so this is to be called there.
 * Descendants receive the functions themselves, so each call of the getter asks the provider anew.
 */
export function provideDateFilter(get: ParentGetDateFilter, change: ParentChangeDateFilter): void {
  provide(GET_DATE_FILTER, get)
  provide(CHANGE_DATE_FILTER, change)
}

/**
 * Without a providing ancestor both members are undefined, and the explicit default keeps Vue from
 * warning about it; check before calling.
 */
export function injectDateFilter(): { parentGetDateFilter: ParentGetDateFilter | undefined; parentChangeDateFilter: ParentChangeDateFilter | undefined } {
  return { parentGetDateFilter: inject(GET_DATE_FILTER, undefined), parentChangeDateFilter: inject(CHANGE_DATE_FILTER, undefined) }
}
