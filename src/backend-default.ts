/** The back end's base URL when the build names none (the stand-in back end); vite.config.ts reads it too. */
export const DEFAULT_BASE_URL = 'http://127.0.0.1:8787'
