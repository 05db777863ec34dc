import { useEffect, type RefObject } from 'react';

/** How far a finger moves before the gesture is taken as a swipe or left to the scroller. */
const DECIDE_PX = 8;

interface Drag {
  row: HTMLElement;
  content: HTMLElement;
  width: number;
  startX: number;
  startY: number;
  /** Where the content stood when the finger came down (0 closed, -width open). */
  from: number;
  offset: number;
  swiping: boolean;
}

function place(drag: Pick<Drag, 'content'>, offset: number) {
  drag.content.style.transform = offset === 0 ? '' : `translateX(${offset}px)`;
}

/** Closes a row opened by a swipe. */
export function closeSwipedRow(row: HTMLElement | null | undefined): void {
  if (!row) return;
  delete row.dataset.open;
  delete row.dataset.swiping;
  const content = row.querySelector<HTMLElement>('[data-swipe-content]');
  if (content) place({ content }, 0);
}

/**
 * One swipe handler for a whole list, so a row is plain markup and costs little to draw. A row is
 * an element with `data-swipe-row` holding its `data-swipe-content` (what moves) and its
 * `data-swipe-actions` (what a swipe towards the start reveals at its end). A swipe past half of
 * the actions' width leaves the row open (`data-open`); opening one closes any other, and a tap
 * on an open row closes it instead of opening the row. Vertical moves stay with the scroller.
 */
export function useRowSwipe(list: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const root = list.current;
    if (!root) return;
    let drag: Drag | undefined;
    let open: HTMLElement | undefined;
    /** Set for the moment after a swipe: the click a lifted mouse sends is not a tap. */
    let justSwiped = false;

    const down = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      const row = (event.target as Element).closest<HTMLElement>('[data-swipe-row]');
      if (open && open !== row) {
        closeSwipedRow(open);
        open = undefined;
      }
      const content = row?.querySelector<HTMLElement>('[data-swipe-content]');
      const actions = row?.querySelector<HTMLElement>('[data-swipe-actions]');
      if (!row || !content || !actions || (event.target as Element).closest('[data-swipe-actions]'))
        return;
      const from = row.dataset.open !== undefined ? -actions.offsetWidth : 0;
      drag = {
        row,
        content,
        width: actions.offsetWidth,
        startX: event.clientX,
        startY: event.clientY,
        from,
        offset: from,
        swiping: false,
      };
    };

    const move = (event: PointerEvent) => {
      if (!drag) return;
      const dx = event.clientX - drag.startX;
      const dy = event.clientY - drag.startY;
      if (!drag.swiping) {
        if (Math.abs(dy) > DECIDE_PX && Math.abs(dy) >= Math.abs(dx)) {
          drag = undefined;
          return;
        }
        if (Math.abs(dx) <= DECIDE_PX) return;
        drag.swiping = true;
        drag.row.dataset.swiping = '';
        drag.row.setPointerCapture?.(event.pointerId);
      }
      drag.offset = Math.max(-drag.width, Math.min(0, drag.from + dx));
      place(drag, drag.offset);
    };

    const up = () => {
      const ended = drag;
      drag = undefined;
      if (!ended?.swiping) return;
      delete ended.row.dataset.swiping;
      justSwiped = true;
      window.setTimeout(() => (justSwiped = false), 0);
      if (ended.offset < -ended.width / 2) {
        ended.row.dataset.open = '';
        place(ended, -ended.width);
        open = ended.row;
      } else {
        closeSwipedRow(ended.row);
        if (open === ended.row) open = undefined;
      }
    };

    // A tap on an open row's own face closes it; its actions still work.
    const click = (event: MouseEvent) => {
      const target = event.target as Element;
      if (justSwiped) {
        event.stopPropagation();
        event.preventDefault();
        return;
      }
      const row = target.closest<HTMLElement>('[data-swipe-row]');
      if (!row || row.dataset.open === undefined || target.closest('[data-swipe-actions]')) return;
      event.stopPropagation();
      event.preventDefault();
      closeSwipedRow(row);
      if (open === row) open = undefined;
    };

    root.addEventListener('pointerdown', down);
    root.addEventListener('pointermove', move);
    root.addEventListener('pointerup', up);
    root.addEventListener('pointercancel', up);
    root.addEventListener('click', click, { capture: true });
    return () => {
      root.removeEventListener('pointerdown', down);
      root.removeEventListener('pointermove', move);
      root.removeEventListener('pointerup', up);
      root.removeEventListener('pointercancel', up);
      root.removeEventListener('click', click, { capture: true });
    };
  }, [list]);
}
