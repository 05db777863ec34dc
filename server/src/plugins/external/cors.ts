import cors from '@fastify/cors';
import fp from 'fastify-plugin';
import type { AppConfig } from '../../config';

/** Cross-origin calls only from the configured origins (the native shells' WebViews). */
export default fp<{ config: AppConfig }>(
  async (fastify, { config }) => {
    await fastify.register(cors, {
      origin: config.corsOrigins,
      methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
      allowedHeaders: ['Content-Type', 'Accept', 'Authorization'],
      maxAge: 600,
    });
  },
  { name: 'cors' },
);
