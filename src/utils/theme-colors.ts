/**
 * The colour table of the kit of controls. Pages read `primary` and `mainColor` from it for
 * dialogs and tabs; `vantThemeVars` is set on the page root for the kit (App.vue).
 */
export const themeColors = {
  primary: '#ff7300',
  primaryDark: '#ff7300',
  primaryDisabled: '#ededed',
  primaryLight: '#ff7300',
  bgColor: '#f5f5f5',
  info: '#909399',
  infoDark: '#82848a',
  infoDisabled: '#c8c9cc',
  infoLight: '#f4f4f5',
  warning: '#ff9900',
  warningDark: '#f29100',
  warningDisabled: '#fcbd71',
  warningLight: '#fdf6ec',
  error: '#fa3534',
  errorDark: '#dd6161',
  errorDisabled: '#fab6b6',
  errorLight: '#fef0f0',
  success: '#19be6b',
  successDark: '#18b566',
  successDisabled: '#71d5a1',
  successLight: '#dbf1e1',
  mainColor: '#111111',
  contentColor: '#555555',
  tipsColor: '#909399',
  lightColor: '#c0c4cc',
  borderColor: '#f5f5f5',
} as const

export type ThemeColorName = keyof typeof themeColors

/** The kit's own variable names, drawn from the table above. */
export const vantThemeVars: Readonly<Record<string, string>> = Object.freeze({
  primaryColor: themeColors.primary,
  successColor: themeColors.success,
  dangerColor: themeColors.error,
  warningColor: themeColors.warning,
  textColor: themeColors.mainColor,
  textColor2: themeColors.contentColor,
  textColor3: themeColors.tipsColor,
  background: themeColors.bgColor,
  borderColor: themeColors.borderColor,
  orange: themeColors.warning,
  orangeDark: themeColors.warningDark,
  orangeLight: themeColors.warningLight,
  green: themeColors.success,
  red: themeColors.error,
})
