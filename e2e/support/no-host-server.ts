import path from 'node:path';
import { preview, type PreviewServer } from 'vite';
import { atFileEnd } from '../../host/test-support/file-end-cleanup.js';
import { CASHIER_PASSWORD, OWNER_PASSWORD, ROOT, SUPERVISOR_PIN, freePort } from './host-process.js';

/**
 * The built page as `vite preview` serves it with no host, the deployment's sign-ins beside it as the serving
 * command writes them. A server the test leaves open is closed when the test file ends.
 */
export async function startNoHostPage(): Promise<{ url: string; close(): Promise<void> }> {
  const server: PreviewServer = await preview({
    configFile: path.join(ROOT, 'vite.config.ts'),
    logLevel: 'silent',
    preview: { host: '127.0.0.1', port: await freePort(), strictPort: true },
    plugins: [
      {
        name: 'local-deployment',
        configurePreviewServer(s) {
          s.middlewares.use('/local-deployment.json', (_req, res) => {
            res.setHeader('Content-Type', 'application/json');
            res.end(
              JSON.stringify({
                initial_owner_password: OWNER_PASSWORD,
                initial_cashier_password: CASHIER_PASSWORD,
                default_supervisor_pin: SUPERVISOR_PIN,
              }),
            );
          });
        },
      },
    ],
  });
  let closing: Promise<void> | null = null;
  const close = () => (closing ??= server.close());
  atFileEnd(close);
  return { url: server.resolvedUrls!.local[0], close };
}
