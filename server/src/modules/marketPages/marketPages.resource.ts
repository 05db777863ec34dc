// The relay of the two price sites for the browser build: /market-pages.
import { defineResource } from '../resource';
import { createMarketPagesRelay, type MarketPagesRelay } from './marketPages.relay';
import marketPageRoutes from './marketPages.routes';

declare module 'fastify' {
  interface FastifyInstance {
    marketPages: MarketPagesRelay;
  }
}

export default defineResource({
  services: {
    marketPages: ({ config, clock }) => createMarketPagesRelay({ config, clock }),
  },
  routes: [{ prefix: '/market-pages', plugin: marketPageRoutes }],
});
