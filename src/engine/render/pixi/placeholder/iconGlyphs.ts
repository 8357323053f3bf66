/** The icons the build kept: path data on a square of `size` units, by icon name. */
export interface IconSubset {
  size: number;
  icons: Record<string, string[]>;
}

let subset: IconSubset | null | undefined;

/** Only the generated subset is imported, never the full icon set. */
function loadSubset(): IconSubset | null {
  if (subset !== undefined) return subset;
  let modules: Record<string, unknown> = {};
  try {
    modules = import.meta.glob('../../../assets/generated/icons.json', { eager: true, import: 'default' });
  } catch {
    // run outside Vite: no subset
  }
  subset = (Object.values(modules)[0] as IconSubset | undefined) ?? null;
  if (!subset) console.warn('icon subset missing: run `npm run content`; placeholder icons fall back to letters');
  return subset;
}

/** Uses the given subset instead of the generated one (tests); null goes back. */
export function useIconSubset(s: IconSubset | null): void {
  subset = s ?? undefined;
}

/** The path data of an icon and the size of its square, or null when the subset lacks it. */
export function iconGlyph(name: string): { paths: readonly string[]; size: number } | null {
  const s = loadSubset();
  const paths = s?.icons[name];
  return paths ? { paths, size: s!.size } : null;
}
