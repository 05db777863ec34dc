import { Type, type NumberOptions, type StringOptions } from '@sinclair/typebox';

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
}

/** The annotation keyword registered with the validator. */
export const MESSAGES_KEYWORD = 'messages';

export function textField(options: StringOptions & { messages: FieldMessages }) {
  return Type.String(options);
}

export function numberField(options: NumberOptions & { messages: FieldMessages }) {
  return Type.Number(options);
}

/** A JSON number without a fraction (12 and 12.0 alike, as JSON does not tell them apart). */
export function integerField(options: NumberOptions & { messages: FieldMessages }) {
  return Type.Integer(options);
}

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

/** A note the user may leave out: absent, null or blank is no note. */
export function noteField(maxLength: number) {
  return Type.Optional(
    Type.Unsafe<string | null>({
      type: ['string', 'null'],
      maxLength,
      messages: {
        type: 'Not metin olmalıdır.',
        maxLength: `Not en fazla ${maxLength} karakter olabilir.`,
      } satisfies FieldMessages,
    }),
  );
}

/** The record id of /:id routes. */
export const IdParams = Type.Object({ id: Type.String() });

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
