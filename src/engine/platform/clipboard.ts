import { isBrowser } from './host';

/** Puts text on the clipboard; true when it got there. */
export type ClipboardWriter = (text: string) => boolean;

/** The page's copy command on a throw-away text field: it works from a tap handler without asking. */
const pageClipboard: ClipboardWriter = (text) => {
  if (!isBrowser()) return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch (e) {
    console.error('copy to clipboard failed', e);
    return false;
  } finally {
    field.remove();
  }
};

let writer: ClipboardWriter = pageClipboard;

export function copyToClipboard(text: string): boolean {
  return writer(text);
}

/** Tests and hosts with their own clipboard replace it; null restores the page's. */
export function setClipboard(next: ClipboardWriter | null): void {
  writer = next ?? pageClipboard;
}
