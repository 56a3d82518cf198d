// Loaded when the first action sheet opens.
export { ActionSheet } from 'vant'
