// Work a route leaves for after its answer: `reply.afterAnswer(task)` starts the task once the
// answer has gone out (or the caller has hung up), so its cost never shows in the answer's time.
// The account routes whose answers must not tell a known address from an unknown one mail this
// way. A failed task is logged; the app's close waits for the tasks still running.
import type { FastifyReply } from 'fastify';
import fp from 'fastify-plugin';

declare module 'fastify' {
  interface FastifyInstance {
    laterWork: LaterWork;
  }
  interface FastifyReply {
    afterAnswer(task: () => Promise<unknown>): void;
  }
}

export interface LaterWork {
  /** Resolves once no task is left running (tests wait for the mail of an answer with it). */
  idle(): Promise<void>;
}

export default fp(
  async (fastify) => {
    const running = new Set<Promise<unknown>>();

    function start(reply: FastifyReply, task: () => Promise<unknown>) {
      const run = task()
        .catch((error: unknown) => {
          reply.log.error({ err: error }, 'work after the answer failed');
        })
        .finally(() => running.delete(run));
      running.add(run);
    }

    fastify.decorateReply('afterAnswer', function afterAnswer(this: FastifyReply, task) {
      // "close" follows the last byte of the answer, and a hang-up too.
      this.raw.once('close', () => start(this, task));
    });

    const laterWork: LaterWork = {
      async idle() {
        while (running.size > 0) await Promise.allSettled([...running]);
      },
    };
    fastify.decorate('laterWork', laterWork);
    fastify.addHook('onClose', () => laterWork.idle());
  },
  { name: 'later-work', dependencies: ['db'] },
);
