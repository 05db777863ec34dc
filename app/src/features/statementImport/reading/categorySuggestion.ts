import { foldedName } from './columnNames';
import type { LedgerEntry } from './duplicates';
import { ENTRY_EXPENSE, ENTRY_INCOME, type EntryType, type StatementEntry } from './rowReading';
import { comparedTitle, similarTitles, titleKey, type ComparedTitle } from './titleSimilarity';

/** A category the user can file a row under. */
export interface CategoryChoice {
  id: string;
  name: string;
  type: EntryType;
}

/** A suggested category and where it came from. */
export interface CategorySuggestion {
  categoryId: string;
  /** `file`: the file names it; `history`: the user filed a similar title under it last; `keyword`: a word of the title. */
  source: 'file' | 'history' | 'keyword';
}

/**
 * Words of descriptions and the category they suggest, by the names of the categories every
 * user starts with. A keyword is folded (see `foldedName`) and matched as whole words.
 */
export const CATEGORY_KEYWORDS: readonly {
  type: EntryType;
  category: string;
  words: readonly string[];
}[] = [
  {
    type: ENTRY_EXPENSE,
    category: 'Market',
    words: [
      'migros',
      'a101',
      'bim',
      'sok market',
      'sok marketler',
      'carrefour',
      'carrefoursa',
      'file market',
      'macrocenter',
      'macro center',
      'hakmar',
      'getir',
      'market',
      'supermarket',
      'bakkal',
      'manav',
      'kasap',
    ],
  },
  {
    type: ENTRY_EXPENSE,
    category: 'Fatura',
    words: [
      'fatura',
      'faturasi',
      'elektrik',
      'enerjisa',
      'dogalgaz',
      'igdas',
      'iski',
      'aski',
      'su idaresi',
      'turkcell',
      'vodafone',
      'turk telekom',
      'turktelekom',
      'ttnet',
      'superonline',
    ],
  },
  {
    type: ENTRY_EXPENSE,
    category: 'Ulaşım',
    words: [
      'shell',
      'opet',
      'petrol ofisi',
      'akaryakit',
      'benzin',
      'otopark',
      'istanbulkart',
      'belbim',
      'taksi',
      'bitaksi',
      'uber',
      'pegasus',
      'turk hava yollari',
      'hgs',
      'ogs',
      'otoyol',
    ],
  },
  { type: ENTRY_EXPENSE, category: 'Kira', words: ['kira', 'kirasi', 'aidat', 'aidati'] },
  {
    type: ENTRY_EXPENSE,
    category: 'Sağlık',
    words: ['eczane', 'eczanesi', 'hastane', 'hastanesi', 'klinik', 'doktor', 'dis hekimi'],
  },
  {
    type: ENTRY_EXPENSE,
    category: 'Eğlence',
    words: [
      'netflix',
      'spotify',
      'youtube',
      'disney',
      'sinema',
      'cinemaximum',
      'steam',
      'playstation',
      'biletix',
      'passo',
      'konser',
    ],
  },
  { type: ENTRY_INCOME, category: 'Maaş', words: ['maas', 'maasi', 'ucret', 'bordro'] },
  {
    type: ENTRY_INCOME,
    category: 'Ek Gelir',
    words: ['faiz', 'iade', 'iadesi', 'prim', 'ikramiye', 'temettu', 'kira geliri'],
  },
];

interface PastTitle {
  title: ComparedTitle;
  categoryId: string;
  time: number;
}

/**
 * What the suggestions know: the user's categories, and their past titles by type, each folded
 * title once with its most recent category, found through each of its words (newest first).
 */
export class CategorySuggester {
  readonly #byName = new Map<string, string>();
  readonly #byWord = new Map<string, PastTitle[]>();
  readonly #keywords: { type: EntryType; categoryId: string; word: string }[] = [];
  readonly #cache = new Map<string, CategorySuggestion | undefined>();

  constructor(ledger: readonly LedgerEntry[], categories: readonly CategoryChoice[]) {
    const known = new Set<string>();
    for (const category of categories) {
      known.add(category.id);
      const key = `${category.type}|${foldedName(category.name)}`;
      if (!this.#byName.has(key)) this.#byName.set(key, category.id);
    }
    const latest = new Map<string, PastTitle>();
    for (const entry of ledger) {
      if (!entry.categoryId || !known.has(entry.categoryId)) continue;
      const time = entry.date.getTime();
      if (Number.isNaN(time)) continue;
      const title = comparedTitle(entry.title);
      const key = `${entry.type}|${titleKey(title.words)}|${title.folded}`;
      const held = latest.get(key);
      if (!held || time > held.time) {
        latest.set(key, { title, categoryId: entry.categoryId, time });
      }
    }
    for (const [key, past] of latest) {
      const type = key.slice(0, key.indexOf('|'));
      const { words, folded } = past.title;
      const indexWords = words.size > 0 ? words : [folded];
      for (const word of indexWords) {
        const wordKey = `${type}|${word}`;
        const list = this.#byWord.get(wordKey);
        if (list) list.push(past);
        else this.#byWord.set(wordKey, [past]);
      }
    }
    for (const list of this.#byWord.values()) list.sort((a, b) => b.time - a.time);
    for (const group of CATEGORY_KEYWORDS) {
      const categoryId = this.#byName.get(`${group.type}|${foldedName(group.category)}`);
      if (!categoryId) continue;
      for (const word of group.words) this.#keywords.push({ type: group.type, categoryId, word });
    }
  }

  /**
   * The category for a row: the one the file names, if the user has one of that name and type;
   * else the category of the most recent past transaction of the same type with a similar title;
   * else the one a keyword of the title points to, if the user has it.
   */
  suggest(
    row: StatementEntry,
    title: ComparedTitle = comparedTitle(row.request.title),
  ): CategorySuggestion | undefined {
    const { type } = row.request;
    if (row.categoryName) {
      const named = this.#byName.get(`${type}|${foldedName(row.categoryName)}`);
      if (named) return { categoryId: named, source: 'file' };
    }
    const cacheKey = `${type}|${title.folded}`;
    if (this.#cache.has(cacheKey)) return this.#cache.get(cacheKey);
    const suggestion = this.#fromHistory(type, title) ?? this.#fromKeywords(type, title.folded);
    this.#cache.set(cacheKey, suggestion);
    return suggestion;
  }

  #fromHistory(type: EntryType, title: ComparedTitle): CategorySuggestion | undefined {
    let best: PastTitle | undefined;
    for (const word of title.words.size > 0 ? title.words : [title.folded]) {
      // Newest first: the first similar title of a word's list is its most recent one.
      for (const past of this.#byWord.get(`${type}|${word}`) ?? []) {
        if (best && past.time <= best.time) break;
        if (similarTitles(title, past.title)) {
          best = past;
          break;
        }
      }
    }
    return best && { categoryId: best.categoryId, source: 'history' };
  }

  #fromKeywords(type: EntryType, folded: string): CategorySuggestion | undefined {
    const padded = ` ${folded} `;
    const found = this.#keywords.find(
      (keyword) => keyword.type === type && padded.includes(` ${keyword.word} `),
    );
    return found && { categoryId: found.categoryId, source: 'keyword' };
  }
}
