/**
 * Records that pass between the store's start-up steps and the hooks that provide them through
 * the later steps: they are declared here, below both, so that the store imports no hook.
 */

/** One of the three main tabs, visible by the held permission keys. */
export interface MainTab {
  key: 'DATA' | 'NEWS' | 'WORKBENCH'
  url: string
  visible: boolean
}

/** One of the five places of the bottom tab bar. */
export interface TabItem {
  key: 'data' | 'news' | 'workbench' | 'share' | 'my'
  text: string
  url: string
  visible: boolean
}

export interface PreLoginOptions {
  /** false opens the one-tap view at once instead of after 2300 ms */
  isTimer?: boolean
}
