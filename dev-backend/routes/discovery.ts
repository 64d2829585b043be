/*
 * Registers one GET route per entry of a fixed path table and answers with the picture of that
 * entry from the media folder.
 */
import { readFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { RouteModule } from '../lib/context'

/**
 * Built from this module's own location, so the working directory does not matter.
 */
const media = join(dirname(fileURLToPath(import.meta.url)), '..', 'media')

// Pictures the app addresses on the back end's static-file host.
const STATIC_FILES: Record<string, string> = {
  '/upload/Static/Image/static/ban/maisui.png': 'maisui.png',
}

const routes: RouteModule = (app) => {
  for (const [path, file] of Object.entries(STATIC_FILES)) {
    app.get(path, async (_req, reply) =>
      reply
        .type('image/png')
        .header('Cache-Control', 'max-age=3600')
        .send(await readFile(join(media, file))),
    )
  }
}
export default routes
