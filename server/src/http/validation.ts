// Turns the validator's findings into the `errors` object of a 400 answer: field → Turkish texts.
import type { FastifySchemaValidationError } from 'fastify';
import { MESSAGES_KEYWORD, type FieldMessages } from '../schemas/common';

export type FieldErrors = Record<string, string[]>;

/** The validator runs with `verbose`, so each finding carries the schema it broke. */
interface Finding extends FastifySchemaValidationError {
  parentSchema?: { properties?: Record<string, unknown> } & Record<string, unknown>;
}

const GENERIC_REQUIRED = 'Bu alan zorunlu.';
const GENERIC_INVALID = 'Bu alanın değeri geçersiz.';
const GENERIC_NOT_PLAIN = 'Bu alan izin verilmeyen karakterler içeriyor.';
const INVALID_DOCUMENT = 'İstek içeriği geçersiz.';

/** When one field breaks several rules, the first of these is the one reported (as the forms do). */
const KEYWORD_ORDER = ['required', 'type', 'minLength', 'maxLength', 'pattern', 'plainText'];

function decodePointer(pointer: string): string {
  return pointer
    .split('/')
    .slice(1)
    .map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~'))
    .join('.');
}

function messagesOf(schema: unknown): FieldMessages {
  if (typeof schema !== 'object' || schema === null) return {};
  const messages = (schema as Record<string, unknown>)[MESSAGES_KEYWORD];
  return typeof messages === 'object' && messages !== null ? (messages as FieldMessages) : {};
}

function describe(finding: Finding, context: string): { field: string; text: string } {
  const missing = finding.keyword === 'required' ? finding.params.missingProperty : undefined;
  if (typeof missing === 'string') {
    const parentPath = decodePointer(finding.instancePath);
    const field = parentPath ? `${parentPath}.${missing}` : missing;
    const messages = messagesOf(finding.parentSchema?.properties?.[missing]);
    return { field, text: messages.required ?? GENERIC_REQUIRED };
  }
  const field = decodePointer(finding.instancePath);
  if (!field) return { field: context, text: INVALID_DOCUMENT };
  const keyword = finding.keyword as keyof FieldMessages;
  const generic = keyword === 'plainText' ? GENERIC_NOT_PLAIN : GENERIC_INVALID;
  return { field, text: messagesOf(finding.parentSchema)[keyword] ?? generic };
}

function rank(keyword: string): number {
  const index = KEYWORD_ORDER.indexOf(keyword);
  return index === -1 ? KEYWORD_ORDER.length : index;
}

/**
 * One text per invalid field, fields in the order the schema declares them (the order of the
 * form), so the answer reads the same however the validator happened to walk the document.
 */
export function fieldErrorsOf(
  findings: readonly FastifySchemaValidationError[],
  context = 'body',
  schema?: unknown,
): FieldErrors {
  const chosen = new Map<string, { rank: number; text: string }>();
  for (const finding of findings as readonly Finding[]) {
    const { field, text } = describe(finding, context);
    const candidate = { rank: rank(finding.keyword), text };
    const current = chosen.get(field);
    if (!current || candidate.rank < current.rank) chosen.set(field, candidate);
  }
  const declared = Object.keys(
    (schema as { properties?: Record<string, unknown> } | undefined)?.properties ?? {},
  );
  const position = (field: string) => {
    const index = declared.indexOf(field.split('.', 1)[0]);
    return index === -1 ? declared.length : index;
  };
  const fields = [...chosen.keys()].sort((a, b) => position(a) - position(b));
  return Object.fromEntries(fields.map((field) => [field, [chosen.get(field)!.text]]));
}
