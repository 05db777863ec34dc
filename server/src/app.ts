import { type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyServerOptions } from 'fastify';
import type { AppConfig } from './config';
import { errorHandler } from './http/errors';
import { acceptEmptyJsonBodies } from './http/jsonBody';
import { systemClock, type Clock } from './lib/time';
import type { Mailer } from './modules/mail/mailer';
import accounts from './plugins/app/accounts';
import authGuard from './plugins/app/authGuard';
import mailer from './plugins/app/mailer';
import records from './plugins/app/records';
import repositories from './plugins/app/repositories';
import spa from './plugins/app/spa';
import cors from './plugins/external/cors';
import db from './plugins/external/db';
import helmet from './plugins/external/helmet';
import rateLimit from './plugins/external/rateLimit';
import authRoutes from './routes/api/Auth';
import budgetRoutes from './routes/api/Budgets';
import categoryRoutes from './routes/api/Categories';
import plannedEntryRoutes from './routes/api/PlannedEntries';
import plannerRoutes from './routes/api/Planner';
import transactionRoutes from './routes/api/Transactions';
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
  await app.register(accounts, { config });
  await app.register(authGuard);
  await app.register(records, { config });

  await app.register(authRoutes, { prefix: '/api/Auth' });
  await app.register(categoryRoutes, { prefix: '/api/Categories' });
  await app.register(transactionRoutes, { prefix: '/api/Transactions' });
  await app.register(budgetRoutes, { prefix: '/api/Budgets' });
  await app.register(plannedEntryRoutes, { prefix: '/api/PlannedEntries' });
  await app.register(plannerRoutes, { prefix: '/api/Planner' });

  await app.register(spa, { staticDir: config.staticDir });
  return app;
}

export type App = Awaited<ReturnType<typeof buildApp>>;
