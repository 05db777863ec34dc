import { Type, type Static } from '@sinclair/typebox';
import { textField } from '../../schemas/common';
import { entryTypeField } from '../../schemas/entryFields';

const NAME_MAX = 100;

export const CategoryBody = Type.Object({
  name: textField({
    minLength: 1,
    maxLength: NAME_MAX,
    messages: {
      required: 'Kategori adı zorunlu.',
      minLength: 'Kategori adı zorunlu.',
      maxLength: `Kategori adı en fazla ${NAME_MAX} karakter olabilir.`,
    },
  }),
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
