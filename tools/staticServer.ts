import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** Resolves a request path inside `rootDir`, or null when it would leave it. */
export function resolveInside(rootDir: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(rootDir);
  const target = resolve(join(base, normalize(decoded)));
  return target === base || target.startsWith(base + sep) ? target : null;
}

export type RequestHandler = Parameters<typeof createServer>[1];
type Request = Parameters<NonNullable<RequestHandler>>[0];
type Response = Parameters<NonNullable<RequestHandler>>[1];

export type StaticServerOptions = {
  /** The one other origin the page may connect to: the provider's documents and ticket service. */
  providerOrigin?: string;
  /** May claim a request first. */
  before?: (req: Request, res: Response) => boolean;
};

// react-native-web adds its style sheet as an empty <style> element and fills it through the CSSOM,
// which the policy does not govern; this is the hash of that empty text. Nothing else inline runs.
const EMPTY_INLINE_STYLE = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

/** The page's policy: its own scripts, styles, frames and pictures, and requests to itself and the provider. */
export function contentSecurityPolicy(providerOrigin?: string): string {
  return [
    "default-src 'self'",
    `connect-src 'self'${providerOrigin ? ` ${providerOrigin}` : ''}`,
    `style-src 'self' ${EMPTY_INLINE_STYLE}`,
    // The pages' empty icon ("data:,") keeps the browser from asking for /favicon.ico.
    "img-src 'self' data:",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** What every answer carries: the policy, no type guessing, no referrer to the provider or anyone. */
function securityHeaders(providerOrigin?: string): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(providerOrigin),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/** The host and port the server listens on, as a Host header names them. */
function ownHost(server: Server): string | null {
  const address = server.address();
  if (!address || typeof address !== 'object') return null;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `${host}:${address.port}`;
}

/**
 * Serves a built single-page app; unknown paths fall back to index.html. A request naming another
 * host than the loopback address and port it listens on is refused: a web page whose own name was
 * pointed at 127.0.0.1 (DNS rebinding) must not read the app or, through it, its provider.
 */
export function createStaticServer(rootDir: string, options: StaticServerOptions = {}): Server {
  const headers = securityHeaders(options.providerOrigin);
  const server = createServer((req, res) => {
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    if (req.headers.host !== ownHost(server)) {
      res.writeHead(421, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Unknown host.');
      return;
    }
    if (options.before?.(req, res)) return;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const target = resolveInside(rootDir, req.url ?? '/');
    if (!target) {
      res.writeHead(400).end();
      return;
    }
    void (async () => {
      let file = target;
      const info = await stat(file).catch(() => null);
      if (!info || info.isDirectory()) file = join(rootDir, 'index.html');
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res);
    })();
  });
  return server;
}

export function listen(server: Server, port: number, host = '127.0.0.1'): Promise<number> {
  return new Promise((resolvePort, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolvePort(typeof address === 'object' && address ? address.port : port);
    });
  });
}
