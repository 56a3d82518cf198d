/**
 * The kit's theme on the page root, as the kit's own config provider sets it with a global scope:
 * each variable as `--van-<name>` on the root element (so that pop-ups drawn outside the shell get
 * it too) and the light theme's class. Drawn without that component, whose code would otherwise
 * load (with the kit's helpers) before the first page.
 */

/** "textColor2" -> "--van-text-color-2", as the kit names its variables */
export function kitVariableName(key: string): string {
  const kebab = key.replace(/([A-Z])/g, '-$1').toLowerCase().replace(/^-/, '')
  return `--van-${kebab.replace(/([a-zA-Z])(\d)/g, '$1-$2')}`
}

export function applyKitTheme(themeVars: Readonly<Record<string, string>>): void {
  const root = document.documentElement
  root.classList.add('van-theme-light')
  for (const [key, value] of Object.entries(themeVars)) root.style.setProperty(kitVariableName(key), value)
}
