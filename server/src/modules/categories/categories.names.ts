/**
 * The form two category names are compared in: trimmed, composed and lower-cased the Turkish way,
 * so "ULAŞIM" and "Ulaşım", or "KİRA" and "kira", are one name (plain lower-casing makes "ulaşim"
 * and "i̇"). The dotless and the dotted i stay different letters, as they are in Turkish.
 */
export function foldCategoryName(name: string): string {
  return name.trim().normalize('NFC').toLocaleLowerCase('tr-TR');
}
