/**
 * Which scripts a lazy import fetches ahead (`build.modulePreload.resolveDependencies`). A page's
 * loader in the page table asks for none: a list per page would make the table grow with every
 * page's imports, and adding a hundred preload links at once holds the main thread (opening the
 * landing tab at login, say) longer than the page's own imports take to arrive one level after
 * another. Its styles are still loaded before it runs. Every other lazy import keeps its list.
 */
const PAGE_TABLE_CHUNK = /(^|\/)page-components-[\w-]+\.js$/

export function pagePreloads(_file: string, deps: string[], context: { hostId: string; hostType: 'html' | 'js' }): string[] {
  return context.hostType === 'js' && PAGE_TABLE_CHUNK.test(context.hostId) ? [] : deps
}
