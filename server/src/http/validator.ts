// How request parts are checked against their schemas. Bodies are JSON and are taken as typed:
// `true` is not the amount 1, `[5]` not 5, `"0x10"` not 16. Only the URL parts (path and query),
// which are text by nature, are converted to the types their schemas declare.
import AjvCompiler, { type Options as AjvOptions } from '@fastify/ajv-compiler';
import { MESSAGES_KEYWORD, PLAIN_TEXT_KEYWORD } from '../schemas/common';

const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;

function isControl(code: number, multiline: boolean): boolean {
  if (code < 0x20) {
    return !(multiline && (code === TAB || code === LINE_FEED || code === CARRIAGE_RETURN));
  }
  // DEL and the C1 controls.
  return code >= 0x7f && code <= 0x9f;
}

/**
 * True for text the records may hold: no control characters (PostgreSQL refuses NUL outright, and
 * none has a place in a name or a title; a multi-line text may hold tabs and line breaks) and no
 * lone surrogate halves (they cannot be stored as UTF-8 and would come back altered).
 */
export function isPlainText(text: string, multiline = false): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isControl(code, multiline)) return false;
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return false;
      i += 1;
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      return false;
    }
  }
  return true;
}

const customOptions: AjvOptions = {
  // Report every invalid field, with the schema each broke: the Turkish texts live there.
  allErrors: true,
  verbose: true,
  // Infinity and NaN are no numbers for any field.
  strictNumbers: true,
  keywords: [
    MESSAGES_KEYWORD,
    {
      keyword: PLAIN_TEXT_KEYWORD,
      type: 'string',
      schemaType: ['boolean', 'string'],
      errors: false,
      validate: (mode: boolean | 'multiline', data: string) =>
        mode === false || isPlainText(data, mode === 'multiline'),
    },
  ],
};

export const ajvOptions = { customOptions };

type BuildValidator = ReturnType<typeof AjvCompiler>;
type RouteSchema = Parameters<ReturnType<BuildValidator>>[0];

/** Fastify's own validator, without type coercion for bodies. */
export function buildValidator(): BuildValidator {
  const build = AjvCompiler();
  return (externalSchemas, options) => {
    const urlParts = build(externalSchemas, options);
    const bodies = build(externalSchemas, {
      ...options,
      mode: undefined,
      customOptions: { ...(options?.customOptions as AjvOptions), coerceTypes: false },
    });
    return (route: RouteSchema) => (route.httpPart === 'body' ? bodies : urlParts)(route);
  };
}
