import { Type, type NumberOptions, type StringOptions, type TSchema } from '@sinclair/typebox';
import { ISO_DATE_TIME_PATTERN } from '../lib/time';

/**
 * Turkish texts for a field's validation failures, keyed by the JSON-schema keyword that failed.
 * They ride on the field's schema under "messages" (an annotation the validator ignores) and the
 * error handler reads them from there; see http/validation.ts.
 */
export interface FieldMessages {
  required?: string;
  type?: string;
  minLength?: string;
  maxLength?: string;
  pattern?: string;
  enum?: string;
  exclusiveMinimum?: string;
  minimum?: string;
  maximum?: string;
  /** Control characters or broken Unicode; a generic text is used when the field has none. */
  plainText?: string;
}

/** The annotation keyword registered with the validator. */
export const MESSAGES_KEYWORD = 'messages';

/**
 * The keyword that refuses control characters and broken Unicode in a text (see
 * http/validator.ts): `true` for one line, "multiline" to allow tabs and line breaks, `false` for
 * texts that never reach the database as they are (passwords being checked).
 */
export const PLAIN_TEXT_KEYWORD = 'plainText';

export interface TextFieldOptions extends StringOptions {
  messages: FieldMessages;
  plainText?: boolean | 'multiline';
}

/** A text field; plain text (one line, no control characters) unless `plainText` says otherwise. */
export function textField({ plainText = true, ...options }: TextFieldOptions) {
  return Type.String({ ...options, [PLAIN_TEXT_KEYWORD]: plainText });
}

/**
 * A one-line text the user must give (trimmed, not empty), of at most `maxLength` characters;
 * `label` names it in the texts.
 */
export function requiredTextField(label: string, maxLength: number) {
  return textField({
    minLength: 1,
    maxLength,
    messages: {
      required: `${label} zorunlu.`,
      minLength: `${label} zorunlu.`,
      maxLength: `${label} en fazla ${maxLength} karakter olabilir.`,
    },
  });
}

/**
 * A note the user may leave out: absent, null or blank is none. It may run over several lines
 * (tabs and line breaks), but holds no other control characters.
 */
export function noteField(maxLength: number) {
  return Type.Optional(
    Type.Unsafe<string | null>({
      type: ['string', 'null'],
      maxLength,
      [PLAIN_TEXT_KEYWORD]: 'multiline',
      messages: {
        type: 'Not metin olmalıdır.',
        maxLength: `Not en fazla ${maxLength} karakter olabilir.`,
      } satisfies FieldMessages,
    }),
  );
}

export function numberField(options: NumberOptions & { messages: FieldMessages }) {
  return Type.Number(options);
}

/** A JSON number without a fraction (12 and 12.0 alike, as JSON does not tell them apart). */
export function integerField(options: NumberOptions & { messages: FieldMessages }) {
  return Type.Integer(options);
}

/** A yes/no field: true or false, nothing that merely reads like one. */
export function flagField(label: string) {
  return Type.Boolean({
    messages: {
      required: `${label} zorunlu.`,
      type: `${label} true veya false olmalıdır.`,
    } satisfies FieldMessages,
  });
}

/**
 * An instant as the app writes it (ISO-8601); `invalid` is the text for anything else. With
 * `required` (its text when absent) the field must hold one; without, null and absence stand for
 * none.
 */
export function dateField(invalid: string, required?: string) {
  const messages: FieldMessages = { type: invalid, maxLength: invalid, pattern: invalid };
  if (required) messages.required = required;
  return Type.Unsafe<string>({
    type: required ? 'string' : ['string', 'null'],
    maxLength: 64,
    pattern: ISO_DATE_TIME_PATTERN,
    // The pattern already refuses what this refuses; it keeps the rule every text field has.
    [PLAIN_TEXT_KEYWORD]: true,
    messages,
  });
}

/** An answer's field that holds `schema` or null. */
export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/**
 * One of the listed values, compared as they are (no type coercion: `true` is not 1). The static
 * type is the union of the values.
 */
export function enumField<const T extends readonly (string | number)[]>(
  values: T,
  messages: FieldMessages,
) {
  return Type.Unsafe<T[number]>({ enum: [...values], messages });
}

/** What the ids the server makes look like (random UUIDs); anything else cannot be a record. */
export const RECORD_ID_PATTERN =
  '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$';

/**
 * The record id of /:id routes, checked before it reaches a query: an id that cannot exist is
 * answered like an unknown one (404, see http/errors.ts).
 */
export const IdParams = Type.Object({ id: Type.String({ pattern: RECORD_ID_PATTERN }) });

/** What a mail address must look like: one "@", no blanks, a dot somewhere after the "@". */
export const MAIL_PATTERN = '^[^@\\s]+@[^@\\s]+\\.[^@\\s]+$';

/** The answer of a deletion of all of a user's records of one kind. */
export const DeletedCountAnswer = Type.Object({ deleted: Type.Integer({ minimum: 0 }) });

export const MessageAnswer = Type.Object({ message: Type.String() });

/** Every refusal: a Turkish message, and for invalid fields the texts per field. */
export const ErrorAnswer = Type.Object({
  message: Type.String(),
  errors: Type.Optional(Type.Record(Type.String(), Type.Array(Type.String()))),
  requiresEmailActivation: Type.Optional(Type.Boolean()),
  email: Type.Optional(Type.String()),
});

/** Response schemas shared by every JSON route: any 4xx/5xx answer has the refusal shape. */
export const errorResponses = {
  '4xx': ErrorAnswer,
  '5xx': ErrorAnswer,
} as const;
