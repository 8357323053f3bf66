/**
 * Types the plain JavaScript import rewriter for TypeScript callers, so a signature changed in
 * aliasImports.mjs has to be changed here as well.
 */
export const ROOT: string;
export function readAliases(root?: string): [prefix: string, folder: string][];
export function folderOf(file: string): string;
export function aliasFor(file: string, spec: string, aliases: readonly [string, string][]): string | null;
export function rewriteImports(
  file: string,
  text: string,
  aliases: readonly [string, string][],
): { text: string; count: number };
export function sourceFiles(root?: string): string[];
export function climbingImports(root?: string): string[];
