/** Screen orientation lock, where the browser allows it (installed apps, full screen). */
type OrientationLock = 'portrait-primary' | 'landscape-primary'

export function setScreenOrientation(orientation: OrientationLock): void {
  const target = screen.orientation as (ScreenOrientation & { lock?: (o: OrientationLock) => Promise<void> }) | undefined
  if (typeof target?.lock !== 'function') return
  // an ordinary browser tab refuses the lock: the page then follows the device
  target.lock(orientation).catch(() => undefined)
}
