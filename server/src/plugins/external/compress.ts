import compress from '@fastify/compress';
import etag from '@fastify/etag';
import fp from 'fastify-plugin';
import { compressLargeAnswer } from '../../http/largeAnswers';

/**
 * Answers over 1 kB go out compressed when the client takes it, and every answer carries a
 * validator: a reload of an unchanged list that sends If-None-Match costs a 304 and no body. The
 * tag is weak, as the compressed and plain forms share it; it is taken before compression, so it
 * names the JSON. Large answers (the whole ledger) are compressed quickly and off the main thread
 * first (see http/largeAnswers.ts); onSend hooks run in the order they are added here.
 */
export default fp(
  async (fastify) => {
    await fastify.register(etag, { weak: true });
    fastify.addHook('onSend', compressLargeAnswer);
    await fastify.register(compress, { threshold: 1024, encodings: ['br', 'gzip', 'deflate'] });
  },
  { name: 'compress' },
);
