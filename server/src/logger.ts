import type { FastifyServerOptions } from 'fastify';

export type LoggerOptions = Exclude<FastifyServerOptions['logger'], boolean | undefined>;

/**
 * Request logging that can never leak a secret: no bodies (passwords, codes), no headers
 * (Authorization) and no query strings (activation tokens).
 */
export function productionLogger(level = 'info'): LoggerOptions {
  return {
    level,
    serializers: {
      req(request: { method: string; url: string; ip?: string }) {
        return {
          method: request.method,
          url: request.url.split('?', 1)[0],
          remoteAddress: request.ip,
        };
      },
      res(reply: { statusCode: number }) {
        return { statusCode: reply.statusCode };
      },
    },
  };
}
