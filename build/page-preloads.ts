/**
 * Which scripts a lazy import fetches ahead (`build.modulePreload.resolveDependencies`). A page's
 * loader in the page table asks only for the page's own script, beside its styles (which are
 * loaded before it runs): a list of every script a page imports would make the table grow with
 * each page's imports, and adding a hundred preload links at once holds the main thread (opening
 * the landing tab at login, say). Every other lazy import keeps its list.
 */
const PAGE_TABLE_CHUNK = /(^|\/)page-components-[\w-]+\.js$/

export function pagePreloads(file: string, deps: string[], context: { hostId: string; hostType: 'html' | 'js' }): string[] {
  return context.hostType === 'js' && PAGE_TABLE_CHUNK.test(context.hostId) ? deps.filter((dep) => dep === file) : deps
}
