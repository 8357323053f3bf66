/** The look of one stretch of rich text; null fields take the rich text's own settings. */
export interface RichStyle {
  color: string | null;
  size: number | null;
  bold: boolean;
  italic: boolean;
  outlineColor: string | null;
  outlineWidth: number;
}

export interface RichRun {
  text: string;
  style: RichStyle;
}

type TagKind = 'color' | 'size' | 'b' | 'i' | 'outline';

interface OpenTag {
  kind: TagKind;
  apply(style: RichStyle): void;
}

const PLAIN: Readonly<RichStyle> = {
  color: null,
  size: null,
  bold: false,
  italic: false,
  outlineColor: null,
  outlineWidth: 0,
};

const HEX = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const CLOSERS: Record<string, TagKind> = {
  color: 'color',
  c: 'color',
  size: 'size',
  b: 'b',
  i: 'i',
  outline: 'outline',
};

/**
 * Splits rich text into runs of one style. Known tags: `<color=#ff0000>` (closed by `</color>` or
 * `</c>`), `<size=30>`, `<b>`, `<i>`, `<outline color=#000 width=2>` and `<br/>` (a line break).
 * A tag that is unknown or malformed stays in the text as it was written; a closing tag closes the
 * innermost open tag of its kind, and one with nothing to close is dropped.
 */
export function parseRichText(source: string): RichRun[] {
  const runs: RichRun[] = [];
  const stack: OpenTag[] = [];
  let style = currentStyle(stack);
  let text = '';
  const emit = () => {
    if (text) pushRun(runs, text, style);
    text = '';
  };
  let i = 0;
  while (i < source.length) {
    const lt = source.indexOf('<', i);
    if (lt < 0) {
      text += source.slice(i);
      break;
    }
    text += source.slice(i, lt);
    const gt = source.indexOf('>', lt + 1);
    const nextLt = source.indexOf('<', lt + 1);
    if (gt < 0 || (nextLt >= 0 && nextLt < gt)) {
      text += '<';
      i = lt + 1;
      continue;
    }
    const body = source.slice(lt + 1, gt).trim();
    const effect = readTag(body);
    i = gt + 1;
    if (effect === null) {
      text += source.slice(lt, gt + 1);
      continue;
    }
    if (effect === 'br') {
      text += '\n';
      continue;
    }
    emit();
    if (typeof effect === 'string') closeTag(stack, effect);
    else stack.push(effect);
    style = currentStyle(stack);
  }
  emit();
  return runs;
}

/** The same text with every known tag taken out (what a player reads). */
export function richTextToPlain(source: string): string {
  return parseRichText(source)
    .map((r) => r.text)
    .join('');
}

function pushRun(runs: RichRun[], text: string, style: RichStyle): void {
  const last = runs[runs.length - 1];
  if (last && sameStyle(last.style, style)) last.text += text;
  else runs.push({ text, style });
}

function sameStyle(a: RichStyle, b: RichStyle): boolean {
  return (
    a.color === b.color &&
    a.size === b.size &&
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.outlineColor === b.outlineColor &&
    a.outlineWidth === b.outlineWidth
  );
}

function currentStyle(stack: readonly OpenTag[]): RichStyle {
  const style = { ...PLAIN };
  for (const tag of stack) tag.apply(style);
  return style;
}

function closeTag(stack: OpenTag[], kind: TagKind): void {
  for (let k = stack.length - 1; k >= 0; k--) {
    if (stack[k].kind === kind) {
      stack.splice(k, 1);
      return;
    }
  }
}

/** An opening tag, the kind a closing tag closes, 'br', or null when the text is not a tag we know. */
function readTag(body: string): OpenTag | TagKind | 'br' | null {
  if (body.startsWith('/')) return CLOSERS[body.slice(1).trim().toLowerCase()] ?? null;
  if (/^br\s*\/?$/i.test(body)) return 'br';
  const m = /^([a-z]+)\s*(?:=\s*("[^"]*"|'[^']*'|\S+))?\s*(.*)$/i.exec(body);
  if (!m) return null;
  const name = m[1].toLowerCase();
  const value = m[2] === undefined ? null : unquote(m[2]);
  const rest = m[3];
  switch (name) {
    case 'color': {
      const c = value !== null && !rest ? hex(value) : null;
      return c ? { kind: 'color', apply: (s) => (s.color = c) } : null;
    }
    case 'size': {
      const n = value !== null && !rest ? Number(value) : Number.NaN;
      return n > 0 && Number.isFinite(n) ? { kind: 'size', apply: (s) => (s.size = n) } : null;
    }
    case 'b':
    case 'i':
      if (value !== null || rest) return null;
      return name === 'b'
        ? { kind: 'b', apply: (s) => (s.bold = true) }
        : { kind: 'i', apply: (s) => (s.italic = true) };
    case 'outline':
      return value === null ? readOutline(rest) : null;
    default:
      return null;
  }
}

/** `<outline color=#hex width=n>`, either attribute optional (black, 1 px). */
function readOutline(attrs: string): OpenTag | null {
  let color = '#000000';
  let width = 1;
  const re = /([a-z]+)\s*=\s*("[^"]*"|'[^']*'|[^\s]+)/gi;
  let consumed = attrs.replace(re, '').trim();
  for (const m of attrs.matchAll(re)) {
    const key = m[1].toLowerCase();
    const v = unquote(m[2]);
    if (key === 'color') {
      const c = hex(v);
      if (!c) return null;
      color = c;
    } else if (key === 'width') {
      const n = Number(v);
      if (!(n >= 0) || !Number.isFinite(n)) return null;
      width = n;
    } else consumed = 'x';
  }
  if (consumed) return null;
  const apply = (s: RichStyle) => {
    s.outlineColor = color;
    s.outlineWidth = width;
  };
  return { kind: 'outline', apply };
}

function unquote(v: string): string {
  const q = v[0];
  return (q === '"' || q === "'") && v.endsWith(q) && v.length >= 2 ? v.slice(1, -1) : v;
}

function hex(v: string): string | null {
  const t = v.trim();
  if (!HEX.test(t)) return null;
  return (t.startsWith('#') ? t : `#${t}`).toLowerCase();
}
