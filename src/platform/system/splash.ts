/** The start-up splash: a shell may put an element with this id over the app until launch. */
export const SPLASH_ELEMENT_ID = 'app-splash'

export function closeSplashscreen(): void {
  document.getElementById(SPLASH_ELEMENT_ID)?.remove()
}
