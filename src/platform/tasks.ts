/** The browser's task queue, for long work that should let the browser in between its steps. */

/**
 * Resolves in a task of its own, so that the task running now can end first: the browser can
 * paint or answer a tap in between. A posted message, unlike a zero time-out, is not held back
 * in a hidden document.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}
