import type { HttpClient } from '@/core/network/httpClient';
import { isJsonObject, type JsonObject } from '@/core/json/jsonText';
import {
  readRecurringRule,
  recurringRuleRequestBody,
  type RecurringRule,
  type RecurringRuleInput,
} from '@/features/recurringRules/model/recurringRule';

const PATH = '/api/RecurringRules';
const path = (id: string) => `${PATH}/${encodeURIComponent(id)}`;

function objectOf(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new TypeError('Kural yanıtı bir nesne değil');
  return value;
}

/** The backend's recurring rules of the signed-in user. */
export const recurringRulesApi = {
  /** Every element of an array answer as a rule; any other answer, or element, is refused. */
  async list(http: HttpClient): Promise<RecurringRule[]> {
    const { data } = await http.get(PATH);
    if (!Array.isArray(data)) throw new TypeError('Kurallar yanıtı bir liste değil');
    return data.map((element) => readRecurringRule(objectOf(element)));
  },

  /** The answer must be the rule; it is read (and refused when it is none), not used. */
  async create(http: HttpClient, input: RecurringRuleInput): Promise<RecurringRule> {
    const { data } = await http.post(PATH, recurringRuleRequestBody(input));
    return readRecurringRule(objectOf(data));
  },

  async update(http: HttpClient, id: string, input: RecurringRuleInput): Promise<RecurringRule> {
    const { data } = await http.put(path(id), recurringRuleRequestBody(input));
    return readRecurringRule(objectOf(data));
  },

  /** The body is not read. */
  async remove(http: HttpClient, id: string): Promise<void> {
    await http.delete(path(id));
  },

  /** Produces the rule's next planned entry now; the body is not read. */
  async generate(http: HttpClient, id: string): Promise<void> {
    await http.post(`${path(id)}/generate`);
  },

  /** Switches the rule between active and passive; the body is not read. */
  async toggle(http: HttpClient, id: string): Promise<void> {
    await http.patch(`${path(id)}/toggle`);
  },
};
