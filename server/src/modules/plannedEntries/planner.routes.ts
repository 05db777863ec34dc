/*
 * Serves the planner's month calendar and summary as two reads, each answered by the planner
 * service for the requesting user's id.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { errorResponses } from '../../schemas/common';
import { PlannedEntryAnswer } from './plannedEntries.schemas';
import { CalendarQuery, PlannerSummaryAnswer } from './planner.schemas';

const plannerRoutes: FastifyPluginAsyncTypebox = async (fastify) => {
  // Taken once, when the plugin registers, so the planner must already be on the instance by then.
  const { planner } = fastify;

  // The schema admits only digit texts, so Number cannot yield NaN here; "03" and "3" both become
  // month 3.
  fastify.get(
    '/calendar',
    {
      schema: {
        querystring: CalendarQuery,
        response: { 200: Type.Array(PlannedEntryAnswer), ...errorResponses },
      },
    },
    async (request) =>
      planner.calendar(request.user.id, Number(request.query.year), Number(request.query.month)),
  );

  fastify.get(
    '/summary',
    { schema: { response: { 200: PlannerSummaryAnswer, ...errorResponses } } },
    async (request) => planner.summary(request.user.id),
  );
};

export default plannerRoutes;
