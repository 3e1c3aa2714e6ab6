/*
 * Sends the dev server's /MobileService calls to a local port, VELM_DOUBLE_PORT before the
 * settings file.
 */
import settings from './dev-settings.json' with { type: 'json' };

const port = process.env.VELM_DOUBLE_PORT ?? settings.doublePort;

export default {
  '/MobileService': { target: `http://127.0.0.1:${port}`, secure: false, changeOrigin: false },
};
