import helmet from '@fastify/helmet';
import fp from 'fastify-plugin';

/** Security headers, with a content policy the built app runs under (inline styles of Ionic). */
export default fp(
  async (fastify) => {
    await fastify.register(helmet, {
      contentSecurityPolicy: {
        useDefaults: true,
        directives: {
          'default-src': ["'self'"],
          // The reading engine compiles its WebAssembly; nothing else may be evaluated.
          'script-src': ["'self'", "'wasm-unsafe-eval'"],
          'style-src': ["'self'", "'unsafe-inline'"],
          'img-src': ["'self'", 'data:', 'blob:'],
          'connect-src': ["'self'"],
          'font-src': ["'self'", 'data:'],
          // The server is reached over plain HTTP on a developer machine and in the browser tests.
          'upgrade-insecure-requests': null,
        },
      },
    });
  },
  { name: 'helmet' },
);
