// What a resource brings to the server. Each module folder has one `<name>.resource.ts` that
// declares its migrations, repositories, services, routes and what it plugs into other resources;
// src/resources.ts lists them, and the app, the migrator and the repository and service plugins all
// read that one list.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { Migration } from 'kysely';
import type { AppConfig } from '../config';
import type { Db } from '../db/database';
import type { PasswordCost } from '../lib/passwords';
import type { Clock } from '../lib/time';
import type { Mailer } from './mail/mail.service';

/**
 * Every repository by name, as services receive them. Each resource file adds its own:
 *
 *   declare module '../resource' { interface Repositories { budgets: typeof budgets } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the resource files
export interface Repositories {}

/**
 * What resources plug into another resource, by the name of the place they plug into; the resource
 * that reads a place declares it, with the type of one contribution:
 *
 *   declare module '../resource' { interface Contributions { plannerSources: PlannerSource } }
 *
 * The reader then finds every resource's contribution with `contributed('plannerSources')`, so it
 * never imports the resources that plug into it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the resource files
export interface Contributions {}

export type Place = keyof Contributions;

/** What a service factory may take; it passes on only the repositories its service uses. */
export interface ServiceDeps {
  db: Db;
  /** "Now" for every service: tests fix it. */
  clock: Clock;
  config: AppConfig;
  mailer: Mailer;
  repositories: Repositories;
  /** Set by tests only: a cheaper password hash, so that hundreds of sign-ups stay quick. */
  passwordCost?: PasswordCost;
  /** Every resource's contribution to the place, in the order of the resource list. */
  contributed: <P extends Place>(place: P) => readonly Contributions[P][];
}

/** What a contribution is made from: what a service factory takes, but the contributions. */
export type ContributionDeps = Omit<ServiceDeps, 'contributed'>;

export type ContributionFactories = {
  [P in Place]?: (deps: ContributionDeps) => Contributions[P];
};

/**
 * App decorators a resource builds, keyed by the decorator's name (declared on FastifyInstance by
 * the resource file). Services reach other resources' rows through the repositories inside their
 * own transaction, never through another service.
 */
export type ServiceFactories = {
  [Name in keyof FastifyInstance]?: (deps: ServiceDeps) => FastifyInstance[Name];
};

export interface RouteMount {
  prefix: string;
  plugin: FastifyPluginAsyncTypebox;
}

export interface Resource {
  /** Schema steps by name; a name starts with the date it was written, so they sort in order. */
  migrations?: Record<string, Migration>;
  repositories?: Partial<Repositories>;
  services?: ServiceFactories;
  routes?: RouteMount[];
  /** What it plugs into other resources, by place (see Contributions). */
  contributes?: ContributionFactories;
}

/** Only types the declaration; the object is used as written. */
export function defineResource<const R extends Resource>(resource: R): R {
  return resource;
}

/** Every resource's migrations in one map (the migrator sorts them by name). */
export function migrationsOf(resources: readonly Resource[]): Record<string, Migration> {
  const all: Record<string, Migration> = {};
  for (const resource of resources) {
    for (const [name, migration] of Object.entries(resource.migrations ?? {})) {
      if (name in all) throw new Error(`Two migrations are named ${name}`);
      all[name] = migration;
    }
  }
  return all;
}

/**
 * Fresh copies of every repository: each app gets its own, so a test can replace one function of
 * one app (to make a step fail) without touching another.
 */
export function repositoriesOf(resources: readonly Resource[]): Repositories {
  const all: Record<string, object> = {};
  for (const resource of resources) {
    for (const [name, repository] of Object.entries(resource.repositories ?? {})) {
      if (name in all) throw new Error(`Two repositories are named ${name}`);
      all[name] = { ...repository };
    }
  }
  return all as unknown as Repositories;
}

/**
 * Every resource's contributions, made once per app, listed by place in the order of the resources.
 * A place nobody contributes to has an empty list.
 */
export function contributionsOf(
  resources: readonly Resource[],
  deps: ContributionDeps,
): ServiceDeps['contributed'] {
  const byPlace = new Map<string, unknown[]>();
  for (const resource of resources) {
    const factories = Object.entries(resource.contributes ?? {}) as [
      string,
      (deps: ContributionDeps) => unknown,
    ][];
    for (const [place, make] of factories) {
      byPlace.set(place, [...(byPlace.get(place) ?? []), make(deps)]);
    }
  }
  return <P extends Place>(place: P) => (byPlace.get(place) ?? []) as Contributions[P][];
}
