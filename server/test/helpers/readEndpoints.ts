// The read endpoints that take input in their query string, each with a request it accepts, for
// the hostile-input test: every text a query field can be sent as is tried on them (see
// hostileInput.ts), and the wrong values listed here besides. A new GET route with a query schema
// adds an entry; the test fails until it has.
import type { WriteEndpoint } from './writeEndpoints';

export interface ReadEndpoint extends Pick<WriteEndpoint, 'valid'> {
  /** Values of a field that look like what it takes and are not, by field name. */
  wrongValues?: Record<string, string[]>;
}

/** Routes with a query schema that answer people, not the app: a page, not a JSON refusal. */
export const pageRoutes = ['GET /api/Auth/activate'];

export const readEndpoints: Record<string, ReadEndpoint> = {
  'GET /api/Transactions': {
    valid: async () => ({ query: { limit: '20' } }),
    wrongValues: {
      limit: ['0', '-1', '1.5', '1e3', '1001', '01', ' 5', '5 ', '+5', '0x10', 'Infinity', 'NaN'],
    },
  },
  'GET /api/Planner/calendar': {
    valid: async () => ({ query: { year: '2025', month: '3' } }),
    wrongValues: { year: ['0', '-2025', '2025.5', '99999'], month: ['0', '13', '-1', '1.5'] },
  },
};
