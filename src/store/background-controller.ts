/**
 * The background controller: called at fixed moments of the app's life (start-up end, show,
 * hide, exit, logout). Its four operations have no work to do in this app.
 */
export const backgroundController = {
  create(): void {},
  start(): void {},
  stop(): void {},
  exit(): void {},
}
