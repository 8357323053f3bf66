/** What kind of text an edit box takes; the platform keyboard follows it. */
export enum InputMode {
  ANY = 0,
  EMAIL_ADDR = 1,
  NUMERIC = 2,
  PHONE_NUMBER = 3,
  URL = 4,
  DECIMAL = 5,
  SINGLE_LINE = 6,
}

export enum InputFlag {
  PASSWORD = 0,
  SENSITIVE = 1,
  INITIAL_CAPS_WORD = 2,
  INITIAL_CAPS_SENTENCE = 3,
  INITIAL_CAPS_ALL_CHARACTERS = 4,
  DEFAULT = 5,
}

/** Cuts text to at most `maxLength` characters (counted as the player sees them); 0 or less is no limit. */
export function limitLength(text: string, maxLength: number): string {
  if (maxLength <= 0) return text;
  const chars = Array.from(text);
  return chars.length > maxLength ? chars.slice(0, maxLength).join('') : text;
}

/** Drops what the mode does not accept, then applies the length limit. */
export function filterInput(text: string, mode: InputMode, maxLength: number): string {
  let out: string;
  switch (mode) {
    case InputMode.NUMERIC:
      out = signed(text, /[0-9]/g, false);
      break;
    case InputMode.DECIMAL:
      out = signed(text, /[0-9.]/g, true);
      break;
    case InputMode.PHONE_NUMBER:
      out = (text.match(/[0-9+\-() #*]/g) ?? []).join('');
      break;
    case InputMode.ANY:
      out = text;
      break;
    default:
      out = text.replace(/[\r\n]+/g, '');
  }
  return limitLength(out, maxLength);
}

/** Digits (and one decimal point) with an optional leading minus. */
function signed(text: string, allowed: RegExp, decimal: boolean): string {
  const negative = text.trimStart().startsWith('-');
  let body = (text.match(allowed) ?? []).join('');
  if (decimal) {
    const dot = body.indexOf('.');
    if (dot >= 0) body = body.slice(0, dot + 1) + body.slice(dot + 1).replace(/\./g, '');
  }
  return negative ? `-${body}` : body;
}
