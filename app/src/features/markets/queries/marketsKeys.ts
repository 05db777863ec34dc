/** Query keys of the markets feature. Nothing here depends on the signed-in user. */
export const marketsKeys = {
  all: ['markets'] as const,
  prices: () => [...marketsKeys.all, 'prices'] as const,
  stockPage: () => [...marketsKeys.all, 'stocks', 'page'] as const,
  allStocks: () => [...marketsKeys.all, 'stocks', 'all'] as const,
};
