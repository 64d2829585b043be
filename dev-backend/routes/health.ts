/*
 * Answers a fixed reply without a token or the stored data.
 */
import type { RouteModule } from '../lib/context'

const routes: RouteModule = (app) => {
  app.get('/__health', async () => ({ ok: true }))
}
export default routes
