import type { FastifyInstance } from 'fastify';

/**
 * The app's HTTP client sends "Content-Type: application/json" on every request, also on those
 * without a body (deletes, and the actions such as toggle or complete). Fastify refuses an empty
 * body declared as JSON with a 400, which would make every delete fail; an empty body is read as
 * no body instead. Any other body goes through Fastify's own parser, prototype-poisoning checks
 * included.
 */
export function acceptEmptyJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, done);
  });
}
