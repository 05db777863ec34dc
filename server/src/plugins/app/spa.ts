// The built app at "/", and its index page for every other GET outside /api so that deep links
// (a reload on /budgets) open the app. Unknown /api paths and other methods get the JSON 404.
import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import fp from 'fastify-plugin';
import { apiNotFound, isApiPath } from '../../http/errors';

/** A build's own files: "assets/" and a name ending in the content hash, "index-B1x_9ZqA.js". */
const HASHED_ASSET = /^assets\/[^/]+-[\w-]{8}\.\w+$/;

/**
 * Hashed files never change under their name, so a phone keeps them for good; everything else
 * (the index page, the service worker, the manifest, the logo) is asked again every time, so a
 * new build is picked up at the next start.
 */
export function cacheControlOf(relativePath: string): string {
  return HASHED_ASSET.test(relativePath.split(path.sep).join('/'))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

export default fp<{ staticDir: string }>(
  async (fastify, { staticDir }) => {
    const hasApp = existsSync(path.join(staticDir, 'index.html'));
    if (hasApp) {
      await fastify.register(fastifyStatic, {
        root: staticDir,
        prefix: '/',
        // The build writes .br and .gz copies beside its text files; they go out as they are.
        preCompressed: true,
        cacheControl: false,
        setHeaders: (response, file) => {
          response.setHeader('Cache-Control', cacheControlOf(path.relative(staticDir, file)));
        },
      });
    }
    fastify.setNotFoundHandler((request, reply) => {
      const wantsPage = request.method === 'GET' || request.method === 'HEAD';
      if (!hasApp || !wantsPage || isApiPath(request.url)) return apiNotFound(reply);
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    });
  },
  { name: 'spa' },
);
