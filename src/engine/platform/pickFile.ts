import { defer } from './defer';
import { isBrowser } from './host';

/** text is null when nothing was picked, the file could not be read, or there is no page. */
export type PickFileCallback = (text: string | null, fileName: string) => void;

/** Lets the player pick a local file and reads it as text. Calls back exactly once, never synchronously. */
export function pickFile(accept: string, cb: PickFileCallback): void {
  let answered = false;
  const answer = (text: string | null, name: string) => {
    if (answered) return;
    answered = true;
    defer(() => cb(text, name));
  };
  if (!isBrowser()) {
    answer(null, '');
    return;
  }
  try {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    const cleanup = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      cleanup();
      if (!file) {
        answer(null, '');
        return;
      }
      file.text().then(
        (text) => answer(text, file.name),
        (e: unknown) => {
          console.error(`could not read ${file.name}`, e);
          answer(null, file.name);
        },
      );
    });
    input.addEventListener('cancel', () => {
      cleanup();
      answer(null, '');
    });
    document.body.appendChild(input);
    input.click();
  } catch (e) {
    console.error('file pick failed', e);
    answer(null, '');
  }
}
