/**
 * The shared hooks that pages and the shell call directly: amounts in 万 and 亿, decimal
 * truncation, axis label counts, the new-store test, platform tests, the tab bar under popups,
 * case conversions, the dashboards' refresh timer, logout, the role switch, the list of all
 * own-brand stores and the monthly notice count.
 */
export * from './amount'
export * from './case-conversion'
export * from './device'
export * from './timer-refresh'
export * from './session'
