// Every text the game writes is drawn from the fonts it ships: CJK, Latin, digits and the punctuation in use. A
// character outside them (an emoji standing in for a picture) would draw as an empty box on a phone without it.

/** Characters the shipped fonts draw. */
const DRAWN =
  /^[\u0020-\u007e\u00b7\u00d7\u2014\u2018\u2019\u201c\u201d\u2026\u2030\u2103\u2190-\u2193\u25cf\u3000-\u303f\u4e00-\u9fff\uff00-\uffef\n\t]$/u;

/** The characters of a text the fonts cannot draw, each once. */
export function undrawable(text: string): string[] {
  const bad = new Set<string>();
  for (const ch of text) if (!DRAWN.test(ch)) bad.add(ch);
  return [...bad];
}

const hex = (ch: string) => `U+${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;

/** One fault per text with undrawable characters, naming where it is. */
export function checkTexts(texts: Iterable<readonly [where: string, text: string]>): string[] {
  const errors: string[] = [];
  for (const [where, text] of texts) {
    const bad = undrawable(text);
    if (bad.length > 0)
      errors.push(
        `${where}: "${text}" has ${bad.map((c) => `${c} (${hex(c)})`).join(', ')}, which no shipped font draws`,
      );
  }
  return errors;
}
