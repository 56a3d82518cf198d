/**
 * The app's one way to the developer console. Everything in src writes through it, so that a
 * shell without a console, or a log collector, replaces one sink instead of every caller. The
 * console is looked up at each call: what a test puts in its place is heard.
 */
type Line = (...parts: unknown[]) => void

export const logger: Readonly<Record<'error' | 'warn' | 'info' | 'debug' | 'log', Line>> = {
  // eslint-disable-next-line no-console -- the one sink
  error: (...parts) => console.error(...parts),
  // eslint-disable-next-line no-console -- the one sink
  warn: (...parts) => console.warn(...parts),
  // eslint-disable-next-line no-console -- the one sink
  info: (...parts) => console.info(...parts),
  // eslint-disable-next-line no-console -- the one sink
  debug: (...parts) => console.debug(...parts),
  // eslint-disable-next-line no-console -- the one sink
  log: (...parts) => console.log(...parts),
}
