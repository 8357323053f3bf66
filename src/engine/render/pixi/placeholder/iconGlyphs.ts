/** Colour icons: the SVG body of each on a square of `size` units, by icon name. */
export interface ColourIcons {
  size: number;
  svg: Record<string, string>;
}

/** The icons the build kept: path data on a square of `size` units, by icon name; and the colour icons. */
export interface IconSubset {
  size: number;
  icons: Record<string, string[]>;
  colour?: ColourIcons;
}

let subset: IconSubset | null = null;

/** The icons placeholder art draws from (loaded with it); null draws letters in their place. */
export function useIconSubset(s: IconSubset | null): void {
  subset = s;
}

/** The path data of an icon and the size of its square, or null when the subset lacks it. */
export function iconGlyph(name: string): { paths: readonly string[]; size: number } | null {
  const paths = subset?.icons[name];
  return paths ? { paths, size: subset!.size } : null;
}
