import path from 'node:path';
import { injectHostApi } from '../bridge/host-api-script.js';
import { PROGRAM_ROOT } from './run-mode.js';

/** vite.config.ts serves the client here (strict port). */
export const DEV_SERVER_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173'];

export interface DevServer {
  url: string;
  close(): Promise<void>;
}

/**
 * The development run's client: Vite with hot reload, its page given the same bridge script as the
 * built one, and `/bridge/` passed on to the host (whose origin check admits the dev server's).
 */
export async function startDevServer(hostPort: number, launchToken: string): Promise<DevServer> {
  const { createServer } = await import('vite');
  const server = await createServer({
    configFile: path.join(PROGRAM_ROOT, 'vite.config.ts'),
    server: { proxy: { '/bridge/': { target: `http://127.0.0.1:${hostPort}`, changeOrigin: true } } },
    plugins: [{ name: 'mizanor-host-api', transformIndexHtml: (html: string) => injectHostApi(html, launchToken) }],
  });
  await server.listen();
  return { url: `${DEV_SERVER_ORIGINS[0]}/`, close: () => server.close() };
}
