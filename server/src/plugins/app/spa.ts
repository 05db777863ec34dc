// The built app at "/", and its index page for the app's own locations so that deep links (a
// reload on /budgets) open the app. A file the build does not have, and every unknown /api path or
// other method, gets the JSON 404: after a deploy, a page still asking for a chunk of the previous
// build must learn that it is gone rather than receive the index page as its script.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyReply } from 'fastify';
import fp from 'fastify-plugin';
import { apiNotFound, isApiPath } from '../../http/errors';

/** A build's own files: "assets/" and a name ending in the content hash, "index-B1x_9ZqA.js". */
const HASHED_ASSET = /^assets\/[^/]+-[\w-]{8}\.\w+$/;

/** The copies the build compresses beside a file, "index-B1x_9ZqA.js.br". */
const COMPRESSED_COPY = /\.(br|gz)$/;

/** The last part of a path names a file when it has an extension ("robots.txt", "logo.png"). */
const FILE_NAME = /\.[A-Za-z0-9]+$/;

/**
 * Hashed files never change under their name, so a phone keeps them for good; everything else
 * (the index page, the service worker, the manifest, the logo) is asked again every time, so a
 * new build is picked up at the next start. A compressed copy is cached as its file is.
 */
export function cacheControlOf(relativePath: string): string {
  const file = relativePath.split(path.sep).join('/').replace(COMPRESSED_COPY, '');
  return HASHED_ASSET.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Adds `field` to the answer's Vary header, keeping what other plugins put there (Origin). */
function addVary(reply: FastifyReply, field: string): void {
  const current = reply.getHeader('vary');
  const fields = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  if (fields.some((name) => name === '*' || name.toLowerCase() === field.toLowerCase())) return;
  reply.header('vary', [...fields, field].join(', '));
}

/**
 * True for a path that can only be a file: under one of the build's folders ("/assets/…",
 * "/icons/…") or ending in a file name. The app's own locations are neither.
 */
export function isFilePath(url: string, buildFolders: ReadonlySet<string>): boolean {
  const parts = url
    .split('?', 1)[0]
    .split('/')
    .filter((part) => part !== '');
  const last = parts.at(-1);
  if (last === undefined) return false;
  return buildFolders.has(parts[0]) || FILE_NAME.test(last);
}

export default fp<{ staticDir: string }>(
  async (fastify, { staticDir }) => {
    const hasApp = existsSync(path.join(staticDir, 'index.html'));
    const buildFolders = new Set(
      hasApp
        ? readdirSync(staticDir, { withFileTypes: true })
            .filter((entry) => entry.isDirectory())
            .map((entry) => entry.name)
        : [],
    );
    // The answers that carry one of the build's files (the index page for a location included).
    const buildFiles = new WeakSet<object>();
    if (hasApp) {
      await fastify.register(fastifyStatic, {
        root: staticDir,
        prefix: '/',
        // The build writes .br and .gz copies beside its text files; they go out as they are.
        preCompressed: true,
        cacheControl: false,
        setHeaders: (response, file) => {
          buildFiles.add(response);
          response.setHeader('Cache-Control', cacheControlOf(path.relative(staticDir, file)));
        },
      });
      // A cache between the phone and the server keeps one copy per encoding, and never hands the
      // brotli copy to a client that did not ask for it. Written in lower case, as the
      // compression plugin looks for it (it compresses the small files the build leaves plain).
      fastify.addHook('onSend', async (_request, reply, payload) => {
        if (buildFiles.has(reply.raw)) addVary(reply, 'accept-encoding');
        return payload;
      });
    }
    fastify.setNotFoundHandler((request, reply) => {
      const wantsPage = request.method === 'GET' || request.method === 'HEAD';
      if (!hasApp || !wantsPage || isApiPath(request.url)) return apiNotFound(reply);
      if (isFilePath(request.url, buildFolders)) {
        return apiNotFound(reply.header('Cache-Control', 'no-cache'));
      }
      return reply.sendFile('index.html');
    });
  },
  { name: 'spa' },
);
