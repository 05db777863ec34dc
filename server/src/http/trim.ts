import type { FastifyRequest } from 'fastify';

/**
 * A preValidation hook that trims the named text fields of a JSON body, so the schema checks (and
 * the handler stores) what the user meant. Passwords are never listed: blanks may be part of them.
 */
export function trimFields(...names: string[]) {
  return async (request: FastifyRequest) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return;
    const fields = body as Record<string, unknown>;
    for (const name of names) {
      const value = fields[name];
      if (typeof value === 'string') fields[name] = value.trim();
    }
  };
}
