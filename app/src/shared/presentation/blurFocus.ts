/** Takes the keyboard focus away from whatever field holds it (closing the soft keyboard). */
export function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
