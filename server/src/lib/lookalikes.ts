// What makes a name look like another one it is not: characters that show nothing (a zero-width
// space, a soft hyphen, a filler), characters that reorder what follows (a right-to-left
// override), and letters of two alphabets side by side (a Cyrillic "у" among Latin letters reads
// as "y"). Built on the Unicode properties the regular expressions of the language know, so it
// follows the Unicode version of the runtime.

/**
 * Characters a reader cannot see or that change how the rest is drawn: controls, format
 * characters (zero-width space and joiners, bidirectional marks, embeddings, overrides and
 * isolates), every default-ignorable code point (fillers, variation selectors), private-use,
 * unassigned and surrogate code points, line and paragraph separators, and any blank other than
 * the plain space.
 */
const HIDDEN =
  /[\p{Cc}\p{Cf}\p{Co}\p{Cn}\p{Cs}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}\p{Bidi_Control}]|(?! )\s/u;

export function hasHiddenCharacters(text: string): boolean {
  return HIDDEN.test(text);
}

/**
 * Every script of Unicode (its property value names). A name the runtime does not know yet is
 * left out; its letters then count as a script of their own.
 */
// prettier-ignore
const SCRIPT_NAMES = [
  'Adlam', 'Ahom', 'Anatolian_Hieroglyphs', 'Arabic', 'Armenian', 'Avestan', 'Balinese', 'Bamum',
  'Bassa_Vah', 'Batak', 'Bengali', 'Bhaiksuki', 'Bopomofo', 'Brahmi', 'Braille', 'Buginese',
  'Buhid', 'Canadian_Aboriginal', 'Carian', 'Caucasian_Albanian', 'Chakma', 'Cham', 'Cherokee',
  'Chorasmian', 'Coptic', 'Cuneiform', 'Cypriot', 'Cypro_Minoan', 'Cyrillic', 'Deseret',
  'Devanagari', 'Dives_Akuru', 'Dogra', 'Duployan', 'Egyptian_Hieroglyphs', 'Elbasan', 'Elymaic',
  'Ethiopic', 'Garay', 'Georgian', 'Glagolitic', 'Gothic', 'Grantha', 'Greek', 'Gujarati',
  'Gunjala_Gondi', 'Gurmukhi', 'Gurung_Khema', 'Han', 'Hangul', 'Hanifi_Rohingya', 'Hanunoo',
  'Hatran', 'Hebrew', 'Hiragana', 'Imperial_Aramaic', 'Inscriptional_Pahlavi',
  'Inscriptional_Parthian', 'Javanese', 'Kaithi', 'Kannada', 'Katakana', 'Kawi', 'Kayah_Li',
  'Kharoshthi', 'Khitan_Small_Script', 'Khmer', 'Khojki', 'Khudawadi', 'Kirat_Rai', 'Lao', 'Latin',
  'Lepcha', 'Limbu', 'Linear_A', 'Linear_B', 'Lisu', 'Lycian', 'Lydian', 'Mahajani', 'Makasar',
  'Malayalam', 'Mandaic', 'Manichaean', 'Marchen', 'Masaram_Gondi', 'Medefaidrin', 'Meetei_Mayek',
  'Mende_Kikakui', 'Meroitic_Cursive', 'Meroitic_Hieroglyphs', 'Miao', 'Modi', 'Mongolian', 'Mro',
  'Multani', 'Myanmar', 'Nabataean', 'Nag_Mundari', 'Nandinagari', 'New_Tai_Lue', 'Newa', 'Nko',
  'Nushu', 'Nyiakeng_Puachue_Hmong', 'Ogham', 'Ol_Chiki', 'Ol_Onal', 'Old_Hungarian', 'Old_Italic',
  'Old_North_Arabian', 'Old_Permic', 'Old_Persian', 'Old_Sogdian', 'Old_South_Arabian',
  'Old_Turkic', 'Old_Uyghur', 'Oriya', 'Osage', 'Osmanya', 'Pahawh_Hmong', 'Palmyrene',
  'Pau_Cin_Hau', 'Phags_Pa', 'Phoenician', 'Psalter_Pahlavi', 'Rejang', 'Runic', 'Samaritan',
  'Saurashtra', 'Sharada', 'Shavian', 'Siddham', 'SignWriting', 'Sinhala', 'Sogdian',
  'Sora_Sompeng', 'Soyombo', 'Sundanese', 'Sunuwar', 'Syloti_Nagri', 'Syriac', 'Tagalog',
  'Tagbanwa', 'Tai_Le', 'Tai_Tham', 'Tai_Viet', 'Takri', 'Tamil', 'Tangsa', 'Tangut', 'Telugu',
  'Thaana', 'Thai', 'Tibetan', 'Tifinagh', 'Tirhuta', 'Todhri', 'Toto', 'Tulu_Tigalari',
  'Ugaritic', 'Vai', 'Vithkuqi', 'Wancho', 'Warang_Citi', 'Yezidi', 'Yi', 'Zanabazar_Square',
];

/** A test per script: does a character belong to it (its Script_Extensions)? */
const SCRIPTS: readonly { name: string; test: RegExp }[] = SCRIPT_NAMES.flatMap((name) => {
  try {
    return [{ name, test: new RegExp(`^\\p{Script_Extensions=${name}}$`, 'u') }];
  } catch {
    return [];
  }
});

/** Digits, punctuation, symbols and combining marks: shared by every script, they mix with any. */
const SHARED = /^[\p{Script_Extensions=Common}\p{Script_Extensions=Inherited}]$/u;

const LATIN = /^\p{Script_Extensions=Latin}$/u;

/**
 * The writing systems that mix scripts by nature count as one: Japanese (Han, Hiragana,
 * Katakana), Korean (Han, Hangul) and Chinese with its phonetic letters (Han, Bopomofo).
 */
const WRITING_SYSTEMS: Record<string, readonly string[]> = {
  Han: ['Japanese', 'Korean', 'Chinese'],
  Hiragana: ['Japanese'],
  Katakana: ['Japanese'],
  Hangul: ['Korean'],
  Bopomofo: ['Chinese'],
};

function scriptsOf(char: string): Set<string> {
  const names = SCRIPTS.filter((script) => script.test.test(char)).map((script) => script.name);
  // A letter of a script the runtime cannot name matches only letters equal to it.
  if (names.length === 0) return new Set([`U+${char.codePointAt(0)!.toString(16)}`]);
  return new Set(names.flatMap((name) => [name, ...(WRITING_SYSTEMS[name] ?? [])]));
}

/**
 * The scripts every letter of the text belongs to; undefined when it has no letter of any
 * script (digits and punctuation only).
 */
function sharedScripts(text: string, skipLatin: boolean): Set<string> | undefined {
  let shared: Set<string> | undefined;
  for (const char of text) {
    if (char <= '\u007f' ? !/[A-Za-z]/.test(char) : SHARED.test(char)) continue;
    if (skipLatin && LATIN.test(char)) continue;
    const scripts = char <= '\u007f' ? new Set(['Latin']) : scriptsOf(char);
    shared = shared ? new Set([...shared].filter((name) => scripts.has(name))) : scripts;
  }
  return shared;
}

/**
 * True when the text's letters come from more than one script. Latin letters beside Japanese,
 * Korean or Chinese writing are allowed (they cannot be taken for one another), as Unicode's
 * "highly restrictive" profile for identifiers allows them.
 */
export function mixesScripts(text: string): boolean {
  if (/^[\x20-\x7e]*$/.test(text)) return false;
  const shared = sharedScripts(text, false);
  if (shared === undefined || shared.size > 0) return false;
  const besideLatin = sharedScripts(text, true);
  return !['Japanese', 'Korean', 'Chinese'].some((system) => besideLatin?.has(system));
}
