/**
 * The date picker's calendar is a row of months that slides sideways (an arrow, a swipe). While it
 * slides, the day under a finger is not the day the finger was aimed at: a tap just after an arrow
 * would land on the neighbouring day. The guard drops a tap on a day whenever the months are not
 * at rest, so a tap either picks the day that was shown under it or does nothing.
 */

/** Within this many pixels of a month's edge the calendar counts as at rest. */
const REST_TOLERANCE_PX = 1;

/** Whether a calendar scrolled by `scrollLeft` shows one whole month of `monthWidth`. */
export function calendarAtRest(scrollLeft: number, monthWidth: number): boolean {
  if (!(monthWidth > 0)) return true;
  const offset = Math.abs(scrollLeft) % monthWidth;
  return offset <= REST_TOLERANCE_PX || monthWidth - offset <= REST_TOLERANCE_PX;
}

function isCalendarDay(target: EventTarget): boolean {
  return target instanceof Element && target.classList.contains('calendar-day');
}

/**
 * Drops clicks on a day of the picker's calendar while its months slide. Listens in the capture
 * phase on the picker's host, so the picker's own handler never sees a dropped click. Returns the
 * function that removes the guard.
 */
export function guardCalendarTaps(datetime: HTMLElement): () => void {
  const onClick = (event: Event) => {
    const body = datetime.shadowRoot?.querySelector<HTMLElement>('.calendar-body');
    if (!body || calendarAtRest(body.scrollLeft, body.clientWidth)) return;
    if (!event.composedPath().some(isCalendarDay)) return;
    event.stopPropagation();
    event.preventDefault();
  };
  datetime.addEventListener('click', onClick, true);
  return () => datetime.removeEventListener('click', onClick, true);
}
