import { type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { LogController, type FastifyServerOptions, type RouteOptions } from 'fastify';
import type { AppConfig } from './config';
import { clientErrorHandler, errorHandler, frameworkErrorHandler } from './http/errors';
import { acceptEmptyJsonBodies } from './http/jsonBody';
import { buildSerializer } from './http/serializer';
import { ajvOptions, buildValidator } from './http/validator';
import type { PasswordCost } from './lib/passwords';
import { systemClock, type Clock } from './lib/time';
import type { Mailer } from './modules/mail/mail.service';
import authGuard from './plugins/app/authGuard';
import laterWork from './plugins/app/laterWork';
import mailer from './plugins/app/mailer';
import noStore from './plugins/app/noStore';
import repositories from './plugins/app/repositories';
import requestLog from './plugins/app/requestLog';
import services from './plugins/app/services';
import spa from './plugins/app/spa';
import writeLimit from './plugins/app/writeLimit';
import compress from './plugins/external/compress';
import cors from './plugins/external/cors';
import db from './plugins/external/db';
import helmet from './plugins/external/helmet';
import rateLimit from './plugins/external/rateLimit';
import { resources } from './resources';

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
  /** A cheaper password hash for tests that sign up hundreds of users; never set in production. */
  passwordCost?: PasswordCost;
  /** Sees every route as it is added (the hostile-input test lists the write routes with it). */
  onRoute?: (route: RouteOptions) => void;
}

/** A number of proxies trusts that many hops from this server outward. */
function trustProxyOption(trust: AppConfig['trustProxy']): FastifyServerOptions['trustProxy'] {
  return typeof trust === 'number' ? (_address: string, hop: number) => hop < trust : trust;
}

export async function buildApp(config: AppConfig, options: BuildAppOptions = {}) {
  const app = Fastify({
    logger: options.logger ?? false,
    // requestLog writes the one line per request instead of Fastify's two.
    logController: new LogController({ disableRequestLogging: true }),
    trustProxy: trustProxyOption(config.trustProxy),
    // A client that trickles its request is cut off (408) instead of holding a connection for
    // good; Node checks the clocks every connectionsCheckingInterval.
    requestTimeout: config.requestTimeoutMs,
    http: {
      headersTimeout: config.requestTimeoutMs,
      requestTimeout: config.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(5_000, Math.max(250, config.requestTimeoutMs / 4)),
    },
    ajv: ajvOptions,
    frameworkErrors: frameworkErrorHandler,
    clientErrorHandler,
    schemaController: {
      compilersFactory: { buildValidator: buildValidator(), buildSerializer: buildSerializer() },
    },
  }).withTypeProvider<TypeBoxTypeProvider>();

  if (options.onRoute) app.addHook('onRoute', options.onRoute);
  app.decorate('config', config);
  app.decorate('clock', options.clock ?? systemClock);
  app.setErrorHandler(errorHandler);
  acceptEmptyJsonBodies(app);

  if (options.logger) await app.register(requestLog);
  await app.register(helmet);
  await app.register(noStore);
  await app.register(compress);
  await app.register(cors, { config });
  await app.register(db, { config });
  // Its close waits for the work left after answers, before the database closes.
  await app.register(laterWork);
  await app.register(repositories);
  await app.register(rateLimit, { config });

  await app.register(mailer, {
    config,
    print: options.print ?? console.log,
    mailer: options.mailer,
  });
  await app.register(services, { config, passwordCost: options.passwordCost });
  await app.register(authGuard);
  await app.register(writeLimit, { config });

  for (const resource of resources) {
    for (const { prefix, plugin } of resource.routes ?? []) {
      await app.register(plugin, { prefix });
    }
  }

  await app.register(spa, { staticDir: config.staticDir });
  return app;
}

export type App = Awaited<ReturnType<typeof buildApp>>;
