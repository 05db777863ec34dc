import type { HttpClient } from '@/core/network/httpClient';
import { isJsonObject, type JsonObject } from '@/core/json/jsonText';
import {
  plannedEntryRequestBody,
  readPlannedEntry,
  type PlannedEntry,
  type PlannedEntryInput,
} from '@/features/planner/model/plannedEntry';
import { readPlannerSummary, type PlannerSummary } from '@/features/planner/model/plannerSummary';

const PATH = '/api/PlannedEntries';
const path = (id: string) => `${PATH}/${encodeURIComponent(id)}`;

function objectOf(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new TypeError('Plan kaydı yanıtı bir nesne değil');
  return value;
}

/** Every element of an array answer as an entry; any other answer, or element, is refused. */
function entriesOf(value: unknown): PlannedEntry[] {
  if (!Array.isArray(value)) throw new TypeError('Plan kayıtları yanıtı bir liste değil');
  return value.map((element) => readPlannedEntry(objectOf(element)));
}

/** The backend's planned entries of the signed-in user, and the calendar and summary over them. */
export const plannerApi = {
  async list(http: HttpClient): Promise<PlannedEntry[]> {
    return entriesOf((await http.get(PATH)).data);
  },

  /** The answer must be the entry; it is read (and refused when it is none), not used. */
  async create(http: HttpClient, input: PlannedEntryInput): Promise<PlannedEntry> {
    const { data } = await http.post(PATH, plannedEntryRequestBody(input));
    return readPlannedEntry(objectOf(data));
  },

  async update(http: HttpClient, id: string, input: PlannedEntryInput): Promise<PlannedEntry> {
    const { data } = await http.put(path(id), plannedEntryRequestBody(input));
    return readPlannedEntry(objectOf(data));
  },

  /** The body is not read. */
  async remove(http: HttpClient, id: string): Promise<void> {
    await http.delete(path(id));
  },

  /** Marks the entry done; the backend records it as a transaction. */
  async complete(http: HttpClient, id: string): Promise<PlannedEntry> {
    const { data } = await http.post(`${path(id)}/complete`);
    return readPlannedEntry(objectOf(data));
  },

  /**
   * The entries due in the month (1–12): an array answer, or the `items` array of an object;
   * any other answer is an empty month.
   */
  async calendar(http: HttpClient, year: number, month: number): Promise<PlannedEntry[]> {
    const { data } = await http.get(`/api/Planner/calendar?year=${year}&month=${month}`);
    if (Array.isArray(data)) return entriesOf(data);
    if (isJsonObject(data) && Array.isArray(data['items'])) return entriesOf(data['items']);
    return [];
  },

  async summary(http: HttpClient): Promise<PlannerSummary> {
    return readPlannerSummary((await http.get('/api/Planner/summary')).data);
  },
};
