import { isJsonObject } from '@/core/json/jsonText';
import type { SecureStore } from '@/core/platform/secureStore/secureStore';
import { AmountSign, isColumnRole, type ColumnMapping } from './columnMapping';

/**
 * The column mappings a user chose, one per file layout, kept on this device in the secure store
 * under the user's own key (beside the profile and the settings): the next statement of the same
 * bank opens with the user's mapping instead of the guess. At most `MAX_LAYOUTS`, the least
 * recently used going first.
 */
export const MAX_LAYOUTS = 30;

const storeKey = (userId: string) => `statement_mappings_${userId}`;

interface StoredLayout {
  mapping: ColumnMapping;
  usedAt: string;
}

function mappingOf(json: unknown): ColumnMapping | undefined {
  if (!isJsonObject(json) || !Array.isArray(json['roles'])) return undefined;
  const roles = json['roles'].map((role) => (isColumnRole(role) ? role : 'ignore'));
  const amountSign =
    json['amountSign'] === AmountSign.positiveIsExpense
      ? AmountSign.positiveIsExpense
      : AmountSign.negativeIsExpense;
  return { roles, amountSign };
}

/**
 * The stored layouts, leniently: a damaged entry, or one of an unknown shape, is no mapping (the
 * guess is used instead), never a failure; an unknown role reads as an unused column.
 */
export function parseStoredLayouts(text: string | null): Map<string, StoredLayout> {
  const layouts = new Map<string, StoredLayout>();
  if (!text) return layouts;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return layouts;
  }
  if (!isJsonObject(json) || !isJsonObject(json['layouts'])) return layouts;
  for (const [key, value] of Object.entries(json['layouts'])) {
    const mapping = mappingOf(value);
    if (!mapping || !isJsonObject(value)) continue;
    const usedAt = typeof value['usedAt'] === 'string' ? value['usedAt'] : '';
    layouts.set(key, { mapping, usedAt });
  }
  return layouts;
}

function layoutsText(layouts: Map<string, StoredLayout>): string {
  const entries = [...layouts].map(([key, { mapping, usedAt }]) => [
    key,
    { roles: mapping.roles, amountSign: mapping.amountSign, usedAt },
  ]);
  return JSON.stringify({ layouts: Object.fromEntries(entries) });
}

/** Every mapping the user kept, by layout key. */
export async function readRememberedMappings(
  store: SecureStore,
  userId: string,
): Promise<Record<string, ColumnMapping>> {
  const layouts = parseStoredLayouts(await store.read(storeKey(userId)));
  return Object.fromEntries([...layouts].map(([key, { mapping }]) => [key, mapping]));
}

/** Keeps the mapping of a layout (replacing the one it had) as the most recently used. */
export async function rememberMapping(
  store: SecureStore,
  userId: string,
  layoutKey: string,
  mapping: ColumnMapping,
  now: Date = new Date(),
): Promise<void> {
  const layouts = parseStoredLayouts(await store.read(storeKey(userId)));
  layouts.delete(layoutKey);
  layouts.set(layoutKey, { mapping, usedAt: now.toISOString() });
  const newestFirst = [...layouts].sort((a, b) => (a[1].usedAt < b[1].usedAt ? 1 : -1));
  await store.write(storeKey(userId), layoutsText(new Map(newestFirst.slice(0, MAX_LAYOUTS))));
}

/** Deletes the user's kept mappings (with the rest of what this device keeps of them). */
export function forgetMappings(store: SecureStore, userId: string): Promise<void> {
  return store.delete(storeKey(userId));
}
