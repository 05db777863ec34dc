// The relay's two routes. A page goes out as plain text with the site's status; the relay's own
// refusals are JSON with a Turkish message, so the app tells them apart by the content type. Any
// other path under /market-pages is an unknown address, never a fetch.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { apiNotFound } from '../../http/errors';
import { StockPageParams } from './marketPages.schemas';
import type { RelayedPage } from './marketPages.upstream';

function send(reply: FastifyReply, page: RelayedPage) {
  if (page.kind === 'refused') return reply.code(page.status).send({ message: page.message });
  // Text, never a document of this origin: a relayed page must not run as the app's own page.
  return reply
    .code(page.status)
    .header('content-type', 'text/plain; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('content-security-policy', "default-src 'none'; sandbox")
    .send(page.body);
}

const marketPageRoutes: FastifyPluginAsyncTypebox = async (fastify) => {
  fastify.get('/gold', async (_request, reply) => send(reply, await fastify.marketPages.gold()));

  fastify.get('/stocks/:page', { schema: { params: StockPageParams } }, async (request, reply) =>
    send(reply, await fastify.marketPages.stocks(Number(request.params.page))),
  );

  // Preflights stay with the CORS plugin.
  const methods = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;
  for (const url of ['/', '/*']) {
    fastify.route({ method: [...methods], url, handler: (_request, reply) => apiNotFound(reply) });
  }
};

export default marketPageRoutes;
