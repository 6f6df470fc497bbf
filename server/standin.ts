import type { Plugin } from 'vite';

/**
 * A stand-in for the maker's content and web servers, answered by the development server and the
 * preview server that the browser tests use.
 */
export function contentStandIn(): Plugin {
  return {
    name: 'orvande-content-stand-in',
    configureServer(server) {
      server.middlewares.use(handle);
    },
    configurePreviewServer(server) {
      server.middlewares.use(handle);
    },
  };
}

type Req = { url?: string; method?: string; on(event: string, cb: (chunk?: unknown) => void): void };
type Res = { statusCode: number; setHeader(name: string, value: string): void; end(body?: string): void };

function handle(req: Req, res: Res, next: () => void): void {
  const path = (req.url ?? '').split('?')[0];
  if (path === '/appcgu/error/send.php' && req.method === 'POST') {
    req.on('data', () => {});
    req.on('end', () => {
      res.statusCode = 200;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.end('Rapport reçu');
    });
    return;
  }
  next();
}
