import { type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { LogController, type FastifyServerOptions } from 'fastify';
import type { AppConfig } from './config';
import { errorHandler } from './http/errors';
import { acceptEmptyJsonBodies } from './http/jsonBody';
import { systemClock, type Clock } from './lib/time';
import type { Mailer } from './modules/mail/mailer';
import authGuard from './plugins/app/authGuard';
import mailer from './plugins/app/mailer';
import repositories from './plugins/app/repositories';
import requestLog from './plugins/app/requestLog';
import services from './plugins/app/services';
import spa from './plugins/app/spa';
import cors from './plugins/external/cors';
import db from './plugins/external/db';
import helmet from './plugins/external/helmet';
import rateLimit from './plugins/external/rateLimit';
import { resources } from './resources';
import { MESSAGES_KEYWORD } from './schemas/common';

declare module 'fastify' {
  interface FastifyInstance {
    config: AppConfig;
    /** "Now" for the records (creation times, the current budget month). */
    clock: Clock;
  }
}

export interface BuildAppOptions {
  /** Off unless given; index.ts passes the production logger. */
  logger?: FastifyServerOptions['logger'];
  /** Console output of the app itself (the outbox mailer's line). */
  print?: (line: string) => void;
  /** Replaces the mailer chosen from the configuration. */
  mailer?: Mailer;
  /** Replaces the system clock (tests fix the current month with it). */
  clock?: Clock;
}

export async function buildApp(config: AppConfig, options: BuildAppOptions = {}) {
  const app = Fastify({
    logger: options.logger ?? false,
    // requestLog writes the one line per request instead of Fastify's two.
    logController: new LogController({ disableRequestLogging: true }),
    ajv: {
      customOptions: {
        // Report every invalid field, with the schema each broke: the Turkish texts live there.
        allErrors: true,
        verbose: true,
        keywords: [MESSAGES_KEYWORD],
      },
    },
  }).withTypeProvider<TypeBoxTypeProvider>();

  app.decorate('config', config);
  app.decorate('clock', options.clock ?? systemClock);
  app.setErrorHandler(errorHandler);
  acceptEmptyJsonBodies(app);

  if (options.logger) await app.register(requestLog);
  await app.register(helmet);
  await app.register(cors, { config });
  await app.register(rateLimit, { config });
  await app.register(db, { config });

  await app.register(repositories);
  await app.register(mailer, {
    config,
    print: options.print ?? console.log,
    mailer: options.mailer,
  });
  await app.register(services, { config });
  await app.register(authGuard);

  for (const resource of resources) {
    for (const { prefix, plugin } of resource.routes ?? []) {
      await app.register(plugin, { prefix });
    }
  }

  await app.register(spa, { staticDir: config.staticDir });
  return app;
}

export type App = Awaited<ReturnType<typeof buildApp>>;
