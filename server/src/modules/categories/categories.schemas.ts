import { Type, type Static } from '@sinclair/typebox';
import { enumField, textField } from '../../schemas/common';

const NAME_MAX = 100;

/** 1 (income) or 2 (expense); the texts "1" and "2" are taken too. */
export function entryTypeField(label: string) {
  return enumField([1, 2, '1', '2'] as const, {
    required: `${label} zorunlu.`,
    enum: `${label} 1 (Gelir) veya 2 (Gider) olmalıdır.`,
  });
}

/** The id of one of the caller's categories, as the entry forms send it. */
export function categoryIdField() {
  return textField({
    minLength: 1,
    maxLength: 100,
    messages: {
      required: 'Kategori seçimi zorunlu.',
      minLength: 'Kategori seçimi zorunlu.',
      type: 'Geçerli bir kategori seçiniz.',
      maxLength: 'Geçerli bir kategori seçiniz.',
    },
  });
}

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
