/**
 * A catalogue entry that no group defines fails when it is called, with its full name, instead
 * of the anonymous "is not a function". Keys that tools and frameworks probe pass through.
 */
const PROBED = new Set(['then', 'catch', 'finally', 'toJSON', 'asymmetricMatch', 'nodeType', 'tagName', 'constructor', 'toString', 'valueOf', 'inspect', 'length', 'name', 'prototype'])

function probed(key: string): boolean {
  return PROBED.has(key) || key.startsWith('__') || key.startsWith('$') || key.startsWith('@@')
}

export class UnknownApiOperationError extends Error {
  constructor(readonly operation: string) {
    super(`API operation "${operation}" does not exist`)
    this.name = 'UnknownApiOperationError'
  }
}

/** Stands for a name that no group defines: calling it, or anything below it, rejects. */
function unknownEntry(name: string): unknown {
  const call = () => Promise.reject(new UnknownApiOperationError(name))
  return new Proxy(call, {
    get(target, key, receiver) {
      if (typeof key === 'symbol' || probed(key)) return Reflect.get(target, key, receiver)
      return unknownEntry(`${name}.${key}`)
    },
  })
}

/** The group (or catalogue) as it is, with unknown names answering as failing entries. */
export function guarded<T extends object>(name: string, target: T): T {
  return new Proxy(target, {
    get(object, key, receiver) {
      if (typeof key === 'symbol' || key in object || probed(key)) return Reflect.get(object, key, receiver)
      return unknownEntry(name ? `${name}.${key}` : key)
    },
  })
}

/**
 * Stands for an entry of a group whose table is still loading: calling it waits for the group,
 * then calls the entry found at the same name (an unknown name rejects as above).
 */
export function waitingEntry(path: readonly string[], group: () => Promise<unknown>): unknown {
  const name = path.join('.')
  const call = (...args: unknown[]): Promise<unknown> =>
    group().then((loaded) => {
      const entry = path.slice(1).reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], loaded)
      if (typeof entry !== 'function') throw new UnknownApiOperationError(name)
      return (entry as (...given: unknown[]) => unknown)(...args)
    })
  return new Proxy(call, {
    get(target, key, receiver) {
      if (typeof key === 'symbol' || probed(key)) return Reflect.get(target, key, receiver)
      return waitingEntry([...path, key], group)
    },
  })
}
