/** Local midnight of the day the picker answered ("YYYY-MM-DD", maybe with a time after it). */
export function midnightOfPickedDay(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}
