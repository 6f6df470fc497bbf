import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/**
 * A stand-in for the maker's content and web servers, answered by the development server and the
 * preview server that the browser tests use. Its documents are the fixtures beside this file.
 *
 * Each path can be switched to a failure mode, to see how the app copes:
 * - `ok`: the fixture (the default);
 * - `down`: the connection is dropped without an answer;
 * - `error-json`: status 503 with a JSON body;
 * - `not-json`: status 200 with an HTML error page;
 * - `slow` or `slow-<ms>`: the usual answer after 3000 ms, or after the given time;
 * - `hostile`: a document from a server gone bad (markup in names, script links, wrong types),
 *   for the images document and the other-apps feed.
 *
 * A mode is read from the cookie `standin_<path name>` first, so that each browser context of the
 * tests has its own modes; otherwise from the modes set for everyone with
 * GET or POST /__standin/mode?name=<path name>&mode=<mode> (GET /__standin/reset puts every path
 * back to `ok`, GET /__standin/mode lists them). The path names are the keys of ROUTES.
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

type Req = {
  url?: string;
  method?: string;
  headers: Record<string, string | string[] | undefined>;
  socket: { destroy(): void };
  on(event: string, cb: (chunk?: unknown) => void): void;
};
type Res = { statusCode: number; setHeader(name: string, value: string): void; end(body?: string | Buffer): void };

const FIXTURES = fileURLToPath(new URL('./fixtures/', import.meta.url));
const SLOW_MS = 3000;
const MODES = ['ok', 'down', 'error-json', 'not-json', 'slow', 'hostile'];

interface Answer {
  status: number;
  type: string;
  body: string | Buffer;
}

/** What each path answers when all is well; `hostile` is its answer in the hostile mode, if it has one. */
interface Route {
  matches(path: string, query: URLSearchParams, method: string): boolean;
  ok(req: Req, path: string): Promise<Answer>;
  hostile?(req: Req): Promise<Answer>;
}

const ROUTES: Record<string, Route> = {
  getimgs: {
    matches: (path) => path === '/_json_apps/orvandesylvaine/getimgs.php',
    ok: (req) => jsonFixture('images.json', req),
    hostile: (req) => jsonFixture('images-hostile.json', req),
  },
  pictures: {
    matches: (path) => path.startsWith('/_json_apps/orvandesylvaine/img/'),
    ok: (_req, path) => picture('img', path),
  },
  maj: {
    matches: (path, query) => path === '/_json_apps/json/maj.php' && query.get('app') === 'orvandesylvaine',
    ok: (req) => jsonFixture('apps.json', req),
    hostile: (req) => jsonFixture('apps-hostile.json', req),
  },
  icons: {
    matches: (path) => path.startsWith('/_json_apps/json/icons/'),
    ok: (_req, path) => picture('icons', path),
  },
  cgu: {
    matches: (path) => path === '/appcgu/cgu.php',
    ok: async () => ({ status: 200, type: 'text/html; charset=utf-8', body: await readFile(FIXTURES + 'cgu.html') }),
  },
  send: {
    matches: (path, _query, method) => path === '/appcgu/error/send.php' && method === 'POST',
    ok: (req) =>
      new Promise((resolve) => {
        req.on('data', () => {});
        req.on('end', () => resolve({ status: 200, type: 'text/plain; charset=utf-8', body: 'Rapport reçu' }));
      }),
  },
};

const globalModes = new Map<string, string>();

function handle(req: Req, res: Res, next: () => void): void {
  const address = new URL(req.url ?? '/', 'http://stand-in');
  const path = address.pathname;
  if (path === '/__standin/mode' || path === '/__standin/reset') {
    control(path, address.searchParams, res);
    return;
  }
  const method = req.method ?? 'GET';
  const entry = Object.entries(ROUTES).find(([, route]) => route.matches(path, address.searchParams, method));
  if (!entry) {
    next();
    return;
  }
  const [name, route] = entry;
  const mode = modeOf(name, req);
  const send = (answer: Answer) => reply(res, answer);
  const fail = (e: unknown) => send({ status: 500, type: 'text/plain; charset=utf-8', body: `stand-in: ${String(e)}` });

  if (mode === 'down') {
    req.socket.destroy();
    return;
  }
  if (mode === 'error-json') {
    send({ status: 503, type: 'application/json', body: JSON.stringify({ error: 'maintenance', status: 503 }) });
    return;
  }
  if (mode === 'not-json') {
    send({ status: 200, type: 'text/html; charset=utf-8', body: '<!doctype html><title>Erreur</title><h1>Service momentanément indisponible</h1>' });
    return;
  }
  const produce = mode === 'hostile' && route.hostile ? route.hostile(req) : route.ok(req, path);
  const slow = /^slow(?:-(\d+))?$/.exec(mode);
  const delay = slow ? Number(slow[1] ?? SLOW_MS) : 0;
  produce.then((answer) => setTimeout(() => send(answer), delay), fail);
}

/** Every answer, fixture or control, is sent uncached. */
function reply(res: Res, answer: Answer): void {
  res.statusCode = answer.status;
  res.setHeader('Content-Type', answer.type);
  res.setHeader('Cache-Control', 'no-store');
  res.end(answer.body);
}

/** The mode of a path for this request: its cookie, else the mode set for everyone, else `ok`. */
function modeOf(name: string, req: Req): string {
  const header = req.headers.cookie;
  const cookies = Array.isArray(header) ? header.join('; ') : (header ?? '');
  for (const part of cookies.split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === `standin_${name}`) return decodeURIComponent(value.join('='));
  }
  return globalModes.get(name) ?? 'ok';
}

function control(path: string, query: URLSearchParams, res: Res): void {
  const send = (status: number, body: unknown) => reply(res, { status, type: 'application/json', body: JSON.stringify(body) });
  if (path === '/__standin/reset') {
    globalModes.clear();
    send(200, {});
    return;
  }
  const name = query.get('name');
  const mode = query.get('mode');
  if (name === null && mode === null) {
    send(200, Object.fromEntries(globalModes));
    return;
  }
  if (name === null || !(name in ROUTES) || mode === null || !(MODES.includes(mode) || /^slow-\d+$/.test(mode))) {
    send(400, { error: 'expected name in ' + Object.keys(ROUTES).join(', ') + ' and mode in ' + MODES.join(', ') + ', slow-<ms>' });
    return;
  }
  if (mode === 'ok') globalModes.delete(name);
  else globalModes.set(name, mode);
  send(200, Object.fromEntries(globalModes));
}

/** A JSON fixture with `{origin}` standing for the address this server was reached at. */
async function jsonFixture(file: string, req: Req): Promise<Answer> {
  const given = req.headers.host;
  const host = typeof given === 'string' && /^[A-Za-z0-9.:[\]-]+$/.test(given) ? given : '127.0.0.1';
  const text = await readFile(FIXTURES + file, 'utf8');
  return { status: 200, type: 'application/json; charset=utf-8', body: text.replaceAll('{origin}', `http://${host}`) };
}

async function picture(folder: string, path: string): Promise<Answer> {
  const file = path.slice(path.lastIndexOf('/') + 1);
  const kind = /^[a-z0-9_-]+\.(jpg|png)$/i.exec(file)?.[1]?.toLowerCase();
  if (kind === undefined) return { status: 404, type: 'text/plain', body: 'not found' };
  try {
    const body = await readFile(`${FIXTURES}${folder}/${file}`);
    return { status: 200, type: kind === 'png' ? 'image/png' : 'image/jpeg', body };
  } catch {
    return { status: 404, type: 'text/plain', body: 'not found' };
  }
}
