import fp from 'fastify-plugin';

/**
 * One log line per answered request (Fastify's own logging writes two: one as the request comes
 * in and one as it is answered, which costs cheap endpoints about half their throughput). The
 * line names the method, the path without its query (activation tokens travel there), the
 * status and the time taken; never a header or a body.
 */
export default fp(
  async (fastify) => {
    fastify.addHook('onResponse', async (request, reply) => {
      request.log.info(
        {
          method: request.method,
          url: request.url.split('?', 1)[0],
          statusCode: reply.statusCode,
          ms: Math.round(reply.elapsedTime * 10) / 10,
        },
        'answered',
      );
    });
  },
  { name: 'requestLog' },
);
