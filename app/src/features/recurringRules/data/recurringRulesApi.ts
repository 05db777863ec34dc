import { defineProvider, httpClientProvider } from '@/core/context/appContext';
import { isJsonObject, type JsonObject } from '@/core/json/jsonText';
import type { HttpClient } from '@/core/network/httpClient';
import { RecurringRuleModel } from '@/features/recurringRules/model/recurringRuleModel';
import type { RecurringRuleUpsertRequest } from '@/features/recurringRules/model/recurringRuleUpsertRequest';

const PATH = '/api/RecurringRules';

function objectOf(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new TypeError('Kural yanıtı bir nesne değil');
  return value;
}

/** Every element of an array answer as a rule; any other answer, or element, is refused. */
export function recurringRulesOf(value: unknown): RecurringRuleModel[] {
  if (!Array.isArray(value)) throw new TypeError('Kurallar yanıtı bir liste değil');
  return value.map((element) => RecurringRuleModel.fromJson(objectOf(element)));
}

const pathOf = (id: string) => `${PATH}/${encodeURIComponent(id)}`;

/** The backend's recurring-rules endpoints. */
class RecurringRulesApi {
  constructor(private readonly http: HttpClient) {}

  async getAll(): Promise<RecurringRuleModel[]> {
    return recurringRulesOf((await this.http.get(PATH)).data);
  }

  async create(request: RecurringRuleUpsertRequest): Promise<RecurringRuleModel> {
    const { data } = await this.http.post(PATH, request.toJson());
    return RecurringRuleModel.fromJson(objectOf(data));
  }

  async update(id: string, request: RecurringRuleUpsertRequest): Promise<RecurringRuleModel> {
    const { data } = await this.http.put(pathOf(id), request.toJson());
    return RecurringRuleModel.fromJson(objectOf(data));
  }

  /** The body is not read. */
  async delete(id: string): Promise<void> {
    await this.http.delete(pathOf(id));
  }

  /** Produces the rule's next planned entry now; the body is not read. */
  async generate(id: string): Promise<void> {
    await this.http.post(`${pathOf(id)}/generate`);
  }

  /** Switches the rule between active and passive; the body is not read. */
  async toggle(id: string): Promise<void> {
    await this.http.patch(`${pathOf(id)}/toggle`);
  }
}

export const recurringRulesApiProvider = defineProvider(
  (context) => new RecurringRulesApi(httpClientProvider(context)),
);
