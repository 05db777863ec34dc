// Large answers (the whole ledger is megabytes of JSON) are compressed here, before the general
// compression sees them: at the quickest level, whose output is barely larger than the default's
// at a fraction of the time, and through zlib's callback form, which runs in libuv's thread pool,
// so one user's megabytes never hold up everyone else's requests. The general compression leaves
// an answer that already has a Content-Encoding alone, and compresses the smaller ones as before.
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** From this size on an answer takes the quick path. */
export const LARGE_ANSWER_BYTES = 64 * 1024;

const brotliCompress = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const quickest: Record<'br' | 'gzip', (bytes: Buffer) => Promise<Buffer>> = {
  br: (bytes) =>
    brotliCompress(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 1,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => gzip(bytes, { level: 1 }),
};

const ENCODINGS = Object.keys(quickest) as (keyof typeof quickest)[];

/** What this server answers in bulk; fonts and images come compressed or not at all. */
const TEXTUAL = /^(application\/json|text\/)/i;

function addVary(reply: FastifyReply) {
  const vary = [reply.getHeader('vary') ?? []].flat().map(String).join(', ');
  if (!/(^|[\s,])accept-encoding($|[\s,])/i.test(vary)) {
    reply.header('vary', vary === '' ? 'accept-encoding' : `${vary}, accept-encoding`);
  }
}

/** An onSend hook: the compressed bytes of a large textual answer the client can decode. */
export async function compressLargeAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  if (Buffer.byteLength(payload) < LARGE_ANSWER_BYTES) return payload;
  if (
    reply.hasHeader('content-encoding') ||
    reply.hasHeader('content-range') ||
    request.headers['x-no-compression'] !== undefined ||
    !TEXTUAL.test(String(reply.getHeader('content-type') ?? ''))
  ) {
    return payload;
  }
  const encoding = negotiate(request.headers['accept-encoding'] ?? '', ENCODINGS);
  if (encoding === null) return payload;
  const compressed = await quickest[encoding as keyof typeof quickest](
    Buffer.isBuffer(payload) ? payload : Buffer.from(payload),
  );
  addVary(reply);
  reply.header('content-encoding', encoding);
  return compressed;
}
