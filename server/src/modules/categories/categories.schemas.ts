/*
 * Sets the shape of category requests and answers, with the TypeScript types derived from the same
 * schemas.
 */
import { Type, type Static } from '@sinclair/typebox';
import { requiredTextField } from '../../schemas/common';
import { entryTypeField } from '../../schemas/entryFields';

/**
 * Applies to the trimmed name, since the routes trim before they validate.
 */
const NAME_MAX = 100;

export const CategoryBody = Type.Object({
  name: requiredTextField('Kategori adı', NAME_MAX),
  type: entryTypeField('Kategori tipi'),
});

export type CategoryBody = Static<typeof CategoryBody>;

export const CategoryAnswer = Type.Object({
  id: Type.String(),
  name: Type.String(),
  type: Type.Integer(),
  createdAtUtc: Type.String(),
  updatedAtUtc: Type.Optional(Type.String()),
});

export type CategoryAnswer = Static<typeof CategoryAnswer>;
