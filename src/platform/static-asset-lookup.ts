/**
 * Looks a bundled picture up by its source path ("static/images/...", with or without a leading
 * "/") in a table of `import.meta.glob` (files under src/static -> built addresses). Remote
 * addresses and unknown paths are returned unchanged.
 */
export function staticAssetLookup(bundled: Readonly<Record<string, string>>): (path: string) => string {
  const byPath = new Map<string, string>(Object.entries(bundled).map(([file, url]) => [file.replace(/^\/src\//, ''), url]))
  return (path) => byPath.get(path.replace(/^\/+/, '')) ?? path
}
