// The user name a person chooses (registration) or an administrator types (the users screen):
// brought to the form it is stored in before the schema checks it, and refused, after those
// checks, when it could pass for another name.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { userNameForm, userNameProblem } from '../lib/userNames';

const FIELD = 'kullaniciAdi';

function bodyOf(request: FastifyRequest): Record<string, unknown> | undefined {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  return body as Record<string, unknown>;
}

/** preValidation: the user name in its compatibility form (NFKC), trimmed. */
export async function storedUserName(request: FastifyRequest): Promise<void> {
  const body = bodyOf(request);
  const value = body?.[FIELD];
  if (body && typeof value === 'string') body[FIELD] = userNameForm(value);
}

/** preHandler: a Turkish 400 for a user name with hidden characters or mixed alphabets. */
export async function refuseLookalikeUserName(request: FastifyRequest, reply: FastifyReply) {
  const value = bodyOf(request)?.[FIELD];
  const problem = typeof value === 'string' ? userNameProblem(value) : undefined;
  if (problem) return reply.code(400).send({ message: problem, errors: { [FIELD]: [problem] } });
}
