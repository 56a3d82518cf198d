// The page's test handle (declared for the app in src/platform/test-handle.ts), read by the
// callbacks that page.evaluate runs in the page.
declare global {
  interface Window {
    __platform?: Record<string, object>
    /** addresses of the pages opened since a test began to record them (support/router.ts) */
    __opened?: string[]
  }
}

export {}
