import { defineProvider, httpClientProvider } from '@/core/context/appContext';
import { isJsonObject } from '@/core/json/jsonText';
import type { HttpClient } from '@/core/network/httpClient';
import type { PlannedEntryModel } from '@/features/planner/model/plannedEntryModel';
import { PlannerSummaryModel } from '@/features/planner/model/plannerSummaryModel';
import { plannedEntriesOf } from './plannedEntriesApiService';

/** The backend's month calendar and summary of the planner. */
export class PlannerRemoteService {
  constructor(private readonly http: HttpClient) {}

  /**
   * The entries due in the month (1–12): an array answer, or the `items` array of an object;
   * any other answer is an empty month.
   */
  async getCalendar(year: number, month: number): Promise<PlannedEntryModel[]> {
    const { data } = await this.http.get(`/api/Planner/calendar?year=${year}&month=${month}`);
    if (Array.isArray(data)) return plannedEntriesOf(data);
    if (isJsonObject(data) && Array.isArray(data['items'])) return plannedEntriesOf(data['items']);
    return [];
  }

  async getSummary(): Promise<PlannerSummaryModel> {
    return PlannerSummaryModel.fromJson((await this.http.get('/api/Planner/summary')).data);
  }
}

export const plannerRemoteServiceProvider = defineProvider(
  (context) => new PlannerRemoteService(httpClientProvider(context)),
);
