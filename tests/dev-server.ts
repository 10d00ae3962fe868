// A Vite development server over the page's sources, so that a browser test or
// benchmark can import any module of app/ in the page (`import('/export/…')`).
// The libraries loaded on demand are prepared when the server starts: found
// later, they would make Vite prepare them again and drop the modules already
// served.
import { createServer, type ViteDevServer } from 'vite';

export interface DevServer {
  url: string;
  close(): Promise<void>;
}

export async function devServer(): Promise<DevServer> {
  const server: ViteDevServer = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    server: { port: 0, host: '127.0.0.1', hmr: false },
    optimizeDeps: { include: ['jspdf', 'jspdf-autotable', 'immer', 'preact'] },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('serveur de développement sans adresse');
  return { url, close: () => server.close() };
}
