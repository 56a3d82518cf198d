/**
 * A lazily imported module asked for once: a dynamic import of a module that is already loaded
 * still waits for the browser's module loader (several frames on a slow phone), so every later
 * use takes the first answer. A failed load is forgotten, so that the next use fetches it again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () => {
    if (!loading) {
      const attempt = load()
      loading = attempt
      attempt.catch(() => {
        if (loading === attempt) loading = null
      })
    }
    return loading
  }
}
