import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import './showMessage.css';

/** How long a short message stays on screen. */
export const MESSAGE_DURATION_MS = 4_000;

/** The bottom navigation bar, when one is shown: messages float just above it. */
export const MESSAGE_ANCHOR_ID = 'tirvano-message-anchor';

/**
 * Set on the document root while a message is shown: how far the message reaches above the
 * bottom bar (or the screen's bottom edge), so floating buttons can move out of its way.
 */
export const MESSAGE_OFFSET_PROPERTY = '--tirvano-message-offset';

/** The sheets on screen, newest last: a message shown while one is open floats above it. */
const openSheets: HTMLElement[] = [];

/**
 * For a sheet while it is on screen: messages then float just above its top edge instead of
 * covering its fields. Returns the call that ends this (when the sheet starts to leave).
 */
export function keepMessagesAbove(sheet: HTMLElement): () => void {
  openSheets.push(sheet);
  return () => releaseMessagesAbove(sheet);
}

/** Messages no longer float above this sheet (it is leaving); again is harmless. */
export function releaseMessagesAbove(sheet: HTMLElement): void {
  const index = openSheets.lastIndexOf(sheet);
  if (index >= 0) openSheets.splice(index, 1);
}

let current: HTMLIonToastElement | undefined;
/** Moves on every request, so a message overtaken while it was being built is never shown. */
let latest = 0;

function dismissCurrent(): void {
  const shown = current;
  current = undefined;
  if (shown) void shown.dismiss();
}

/** Hides the short message that is on screen, if any (and one that is about to appear). */
export function hideMessage(): void {
  latest += 1;
  dismissCurrent();
}

/** A button inside a message, e.g. the undo of a deletion. */
export interface MessageAction {
  text: string;
  handler: () => void;
}

/**
 * Shows a short message at the bottom of the screen for four seconds: any message already shown
 * is hidden first, so the newest one is never queued behind an older one. Messages outlive the
 * screen that showed them (a message shown just before navigating stays readable on the next one).
 * A message with an action stays until it is used, swiped away or replaced; `onDismissed` runs
 * once it is gone (after the action's handler, when the action closed it).
 */
export async function showMessage(
  text: string,
  options: { action?: MessageAction; onDismissed?: () => void } = {},
): Promise<void> {
  defineToast();
  latest += 1;
  const request = latest;
  dismissCurrent();
  const sheet = openSheets.at(-1);
  const anchor = sheet ?? document.getElementById(MESSAGE_ANCHOR_ID) ?? undefined;
  const toast = await toastController.create({
    message: text,
    duration: options.action ? 0 : MESSAGE_DURATION_MS,
    buttons: options.action ? [{ text: options.action.text, handler: options.action.handler }] : [],
    position: 'bottom',
    positionAnchor: anchor,
    cssClass: 'tirvano-message',
    swipeGesture: 'vertical',
  });
  if (request !== latest) {
    toast.remove();
    options.onDismissed?.();
    return;
  }
  dismissCurrent();
  toast.addEventListener('ionToastWillDismiss', () => {
    if (current === undefined || current === toast) setOffset(0);
  });
  toast.addEventListener('ionToastDidDismiss', () => {
    if (current === toast) current = undefined;
    options.onDismissed?.();
  });
  current = toast;
  await toast.present();
  // Over a sheet the screen's floating buttons are covered anyway; they stay where they are.
  if (current === toast && !sheet) setOffset(reachAboveBottom(toast, anchor));
}

function reachAboveBottom(toast: HTMLIonToastElement, anchor: HTMLElement | undefined): number {
  const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
  if (!wrapper) return 0;
  const bottom = anchor ? anchor.getBoundingClientRect().top : window.innerHeight;
  return Math.max(0, Math.round(bottom - wrapper.getBoundingClientRect().top));
}

function setOffset(pixels: number): void {
  document.documentElement.style.setProperty(MESSAGE_OFFSET_PROPERTY, `${pixels}px`);
}
