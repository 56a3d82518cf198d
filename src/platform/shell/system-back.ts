/**
 * The browser's back button is the phone's back key: one history entry is kept in front of
 * the app's own, and going back to it runs the system back action instead of leaving the app.
 */
const GUARD = { platformBackGuard: true }

export function guardHistoryBack(onBack: () => void): () => void {
  if (typeof window === 'undefined' || !window.history?.pushState) return () => undefined
  window.history.pushState(GUARD, '')
  const onPopState = () => {
    window.history.pushState(GUARD, '')
    onBack()
  }
  window.addEventListener('popstate', onPopState)
  return () => window.removeEventListener('popstate', onPopState)
}
