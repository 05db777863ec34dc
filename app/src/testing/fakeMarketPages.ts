import type {
  MarketPageRequest,
  MarketPageResponse,
  MarketPages,
} from '@/core/platform/marketPages/marketPages';

/** A scripted pair of price sites: answers by request, and remembers every request. */
export function fakeMarketPages(
  answer: (request: MarketPageRequest) => MarketPageResponse | Error,
) {
  const requests: MarketPageRequest[] = [];
  const pages: MarketPages = {
    async get(request) {
      requests.push(request);
      const result = answer(request);
      if (result instanceof Error) throw result;
      return result;
    },
  };
  return { pages, requests, paths: () => requests.map((request) => request.path) };
}
