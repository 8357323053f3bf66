/**
 * Runs an `import.meta.glob` that Vite turns into imports. Outside Vite (plain tsx scripts) there is no glob and the
 * answer is empty: nothing to register then.
 */
export function tryGlob<T = unknown>(glob: () => Record<string, T>): Record<string, T> {
  try {
    return glob();
  } catch {
    return {};
  }
}
