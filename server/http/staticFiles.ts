/*
 * Answers GET requests for the built game by mapping the URL path to a file under one root folder
 * and streaming it. The route passes the raw URL to locate, which decodes it, holds it inside the
 * root and returns the path with its stat; the headers are then set from that result. A path that
 * can't be located ends in a 404 in the JSON reply form, and only then is the root itself looked
 * at, to choose the message.
 */
import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { fail, ResultCode } from '../reply';

/** Content types of the files a game build holds. */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

/** Serves the built game from `dir` at "/", streaming each file; nothing outside `dir` is reachable. */
export function registerStaticFiles(app: FastifyInstance, dir: string): void {
  const root = resolve(dir);
  app.get('/*', async (req, reply) => {
    const file = await locate(root, req.url);
    if (!file) return notFound(reply, await statOf(root));
    reply.header('content-type', CONTENT_TYPES[extname(file.path).toLowerCase()] ?? 'application/octet-stream');
    reply.header('content-length', file.stat.size);
    reply.header('cache-control', 'no-cache');
    return reply.send(createReadStream(file.path));
  });
}

async function locate(root: string, url: string): Promise<{ path: string; stat: Stats } | undefined> {
  // Cut before decoding, so an escaped "?" (%3F) stays part of the file name.
  const q = url.indexOf('?');
  let rel: string;
  try {
    rel = decodeURIComponent(q >= 0 ? url.slice(0, q) : url);
  } catch {
    return undefined;
  }
  if (rel.includes('\0')) return undefined;
  // The leading "." keeps the path relative: resolve would take a plain "/assets/main.js" as
  // absolute and drop the root.
  let path = resolve(root, `.${rel.startsWith('/') ? rel : `/${rel}`}`);
  // Compared with the separator added, so for a root "dist" a sibling such as "dist-old" does not
  // pass as inside it.
  if (path !== root && !path.startsWith(root + sep)) return undefined;
  let found = await statOf(path);
  // "/" resolves to the root itself and so ends at its index.html; a folder without one is a miss.
  if (found?.isDirectory()) {
    path = join(path, 'index.html');
    found = await statOf(path);
  }
  return found?.isFile() ? { path, stat: found } : undefined;
}

async function statOf(path: string): Promise<Stats | undefined> {
  try {
    return await stat(path);
  } catch {
    return undefined;
  }
}

function notFound(reply: FastifyReply, rootStat: Stats | undefined) {
  const built = rootStat?.isDirectory();
  const msg = built ? 'not found' : 'the game is not built yet: run npm run build';
  return reply.code(404).send(fail(ResultCode.UnknownPath, msg));
}
