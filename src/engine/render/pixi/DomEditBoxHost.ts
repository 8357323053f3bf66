/*
 * Runs one editing session at a time, tying an engine edit box to a temporary DOM input. `begin`
 * creates and focuses the input, and typed text then passes through the box, which decides what is
 * kept. Enter, an outside tap or a lost focus all end in `finish`, which reports back to the box,
 * whereas `end` closes the session without that report.
 */
import type { EditBox } from '../../ui/EditBox';
import type { EditBoxHost } from '../../ui/editBoxHost';
import { InputFlag, InputMode } from '../../ui/inputFilter';
import type { Point } from '../coords';

type DesignToClient = (x: number, y: number, out: Point) => Point;

const KEYBOARD: Record<number, string> = {
  [InputMode.NUMERIC]: 'numeric',
  [InputMode.DECIMAL]: 'decimal',
  [InputMode.PHONE_NUMBER]: 'tel',
  [InputMode.EMAIL_ADDR]: 'email',
  [InputMode.URL]: 'url',
};

/**
 * Edits an edit box through a real text input laid over its place on the canvas, so the player gets
 * the platform keyboard, IME and paste. The input lives only while editing; a tap anywhere else, or
 * the return key, ends the session.
 */
export class DomEditBoxHost implements EditBoxHost {
  private input: HTMLInputElement | null = null;
  private box: EditBox | null = null;
  /**
   * Set by Enter, read in `finish` and cleared by the next `begin`.
   */
  private returned = false;
  /**
   * Two buffers, because `place` needs both corners at once and a converter that returns `out`
   * would overwrite the first with the second.
   */
  private readonly a: Point = { x: 0, y: 0 };
  private readonly b: Point = { x: 0, y: 0 };

  constructor(
    private readonly host: HTMLElement,
    private readonly toClient: DesignToClient,
  ) {}

  begin(box: EditBox): void {
    // The earlier box is told its session ended before its input and flag are replaced.
    if (this.box) this.finish();
    const doc = this.host.ownerDocument;
    const el = doc.createElement('input');
    el.type = box.inputFlag === InputFlag.PASSWORD ? 'password' : 'text';
    el.inputMode = KEYBOARD[box.inputMode] ?? 'text';
    el.value = box.string;
    el.placeholder = box.placeholder;
    el.autocomplete = 'off';
    this.place(el, box);
    el.addEventListener('input', this.onInput);
    el.addEventListener('keydown', this.onKey);
    el.addEventListener('blur', this.onBlur);
    // Capturing on the document hears the tap before the elements under it, so none of them can
    // hide it by stopping the event.
    doc.addEventListener('pointerdown', this.onPointerDown, true);
    this.host.appendChild(el);
    this.input = el;
    this.box = box;
    this.returned = false;
    // Comes last: an input can take focus only once it is in the document, and the handlers need
    // `input` and `box` set.
    el.focus();
  }

  end(box: EditBox): void {
    if (box === this.box) this.detach();
  }

  /** Over the box's rect on the page, in a font as large as the box's on screen. */
  private place(el: HTMLInputElement, box: EditBox): void {
    const r = box.node.getBoundingBoxToWorld();
    // World y points up, so the top edge is `r.y + r.height`.
    const tl = this.toClient(r.x, r.y + r.height, this.a);
    const br = this.toClient(r.x + r.width, r.y, this.b);
    // CSS pixels per world unit: a box 200 wide shown over 100 px gives 0.5, so a font of 30
    // becomes 15 px. A box without width uses 1 to avoid dividing by zero.
    const scale = r.width > 0 ? (br.x - tl.x) / r.width : 1;
    const c = box.fontColor;
    Object.assign(el.style, {
      position: 'fixed',
      left: `${tl.x}px`,
      top: `${tl.y}px`,
      width: `${br.x - tl.x}px`,
      height: `${br.y - tl.y}px`,
      boxSizing: 'border-box',
      padding: '0 4px',
      margin: '0',
      border: 'none',
      outline: 'none',
      background: 'transparent',
      color: `rgb(${c.r}, ${c.g}, ${c.b})`,
      fontSize: `${Math.max(8, box.fontSize * scale)}px`,
      zIndex: '10',
    });
  }

  private readonly onInput = (): void => {
    const el = this.input;
    const box = this.box;
    if (!el || !box) return;
    const kept = box.onHostInput(el.value);
    // Written back only when the box kept something else, since assigning the value can move the
    // caret.
    if (kept !== el.value) el.value = kept;
  };

  private readonly onKey = (e: KeyboardEvent): void => {
    if (e.key !== 'Enter') return;
    // Must precede the blur, which runs `finish` at once and reads this flag.
    this.returned = true;
    this.input?.blur();
  };

  private readonly onBlur = (): void => this.finish();

  private readonly onPointerDown = (e: PointerEvent): void => {
    if (e.target !== this.input) this.input?.blur();
  };

  private finish(): void {
    // Both are read before `detach` clears the box, and the box is told last, so its callback may
    // begin a new session. With no session open nothing is reported.
    const box = this.box;
    const returned = this.returned;
    this.detach();
    box?.onHostEnded(returned);
  }

  private detach(): void {
    const el = this.input;
    // The fields are cleared and the listeners removed before the element goes, because removing a
    // focused input can fire blur and would enter `finish` again.
    this.input = null;
    this.box = null;
    if (!el) return;
    el.removeEventListener('input', this.onInput);
    el.removeEventListener('keydown', this.onKey);
    el.removeEventListener('blur', this.onBlur);
    el.ownerDocument.removeEventListener('pointerdown', this.onPointerDown, true);
    el.remove();
  }
}
