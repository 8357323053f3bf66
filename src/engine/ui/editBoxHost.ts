import type { EditBox } from './EditBox';

// Its own module so that a backend can install its entry without loading the edit box and its label.

/**
 * The platform's text entry over an edit box. The browser backend installs one that lays a DOM
 * input over the canvas; without one (headless) the box is filled by setting `string`.
 */
export interface EditBoxHost {
  begin(box: EditBox): void;
  /** Closes the entry without waiting for the player. */
  end(box: EditBox): void;
}

let host: EditBoxHost | null = null;

export function setEditBoxHost(h: EditBoxHost | null): void {
  host = h;
}

export function editBoxHost(): EditBoxHost | null {
  return host;
}
