/*
 * Sends planned-entry requests through the app's HTTP client and turns the answers it reads into
 * PlannedEntryModel instances. Such an answer passes a shape check before fromJson sees it, so a
 * body of the wrong kind rejects the call. The list reader is exported because the calendar
 * service reads its own arrays with it.
 */
import { defineProvider, httpClientProvider } from '@/core/context/appContext';
import { isJsonObject, type JsonObject } from '@/core/json/jsonText';
import type { HttpClient } from '@/core/network/httpClient';
import { PlannedEntryModel } from '@/features/planner/model/plannedEntryModel';
import type { PlannedEntryUpsertRequest } from '@/features/planner/model/plannedEntryUpsertRequest';

const PATH = '/api/PlannedEntries';

function objectOf(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new TypeError('Plan kaydı yanıtı bir nesne değil');
  return value;
}

/** Every element of an array answer as an entry; any other answer, or element, is refused. */
export function plannedEntriesOf(value: unknown): PlannedEntryModel[] {
  if (!Array.isArray(value)) throw new TypeError('Plan kayıtları yanıtı bir liste değil');
  // One bad element throws out of the map, so the whole list is refused rather than returned
  // short.
  return value.map((element) => PlannedEntryModel.fromJson(objectOf(element)));
}

/** The backend's planned-entries endpoints. */
export class PlannedEntriesApiService {
  constructor(private readonly http: HttpClient) {}

  async getAll(): Promise<PlannedEntryModel[]> {
    return plannedEntriesOf((await this.http.get(PATH)).data);
  }

  async create(request: PlannedEntryUpsertRequest): Promise<PlannedEntryModel> {
    // The returned entry is built from the answer, not from the request. When that answer is
    // refused, the POST has already been sent.
    const { data } = await this.http.post(PATH, request.toJson());
    return PlannedEntryModel.fromJson(objectOf(data));
  }

  async update(id: string, request: PlannedEntryUpsertRequest): Promise<PlannedEntryModel> {
    // Encoding keeps the id a single path segment: "a/b" goes out as "a%2Fb".
    const { data } = await this.http.put(`${PATH}/${encodeURIComponent(id)}`, request.toJson());
    return PlannedEntryModel.fromJson(objectOf(data));
  }

  async delete(id: string): Promise<void> {
    await this.http.delete(`${PATH}/${encodeURIComponent(id)}`);
  }

  async complete(id: string): Promise<PlannedEntryModel> {
    const { data } = await this.http.post(`${PATH}/${encodeURIComponent(id)}/complete`);
    return PlannedEntryModel.fromJson(objectOf(data));
  }
}

export const plannedEntriesApiServiceProvider = defineProvider(
  (context) => new PlannedEntriesApiService(httpClientProvider(context)),
);
