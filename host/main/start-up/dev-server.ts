import type http from 'node:http';
import path from 'node:path';
import { injectHostApi } from '../../bridge/host-api-script.js';
import { OPEN_FROM_SHORTCUT_PAGE } from '../../bridge/server.js';
import { LAUNCH_PATH } from '../../bridge/window-proof.js';
import { BRIDGE_PATH_PREFIX } from '../../../common/operations.js';
import { PROGRAM_ROOT } from './run-mode.js';

/** vite.config.ts serves the client here (strict port). */
export const DEV_SERVER_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173'];

export interface DevServer {
  url: string;
  close(): Promise<void>;
}

/** Paths the host answers itself, with its own checks. */
const hostPaths = (urlPath: string) => urlPath.startsWith(BRIDGE_PATH_PREFIX) || urlPath === LAUNCH_PATH;

/**
 * The development run's client: Vite with hot reload, its page given the same bridge script as the
 * built one, and the launch address and `/bridge/` passed on to the host (whose origin check admits
 * the dev server's). Like the host, it serves nothing to a request without the window cookie.
 */
export async function startDevServer(
  hostPort: number,
  fromWindow: (req: http.IncomingMessage) => boolean,
): Promise<DevServer> {
  const { createServer } = await import('vite');
  const target = `http://127.0.0.1:${hostPort}`;
  const server = await createServer({
    configFile: path.join(PROGRAM_ROOT, 'vite.config.ts'),
    server: {
      proxy: {
        [BRIDGE_PATH_PREFIX]: { target, changeOrigin: true },
        [LAUNCH_PATH]: { target, changeOrigin: true },
      },
    },
    plugins: [
      {
        name: 'mizanor-host-api',
        transformIndexHtml: (html: string) => injectHostApi(html),
        configureServer: (dev) => {
          dev.middlewares.use((req, res, next) => {
            if (hostPaths((req.url ?? '/').split('?')[0]) || fromWindow(req)) return next();
            res.writeHead(403, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
            res.end(OPEN_FROM_SHORTCUT_PAGE);
          });
        },
      },
    ],
  });
  await server.listen();
  return { url: `${DEV_SERVER_ORIGINS[0]}/`, close: () => server.close() };
}
