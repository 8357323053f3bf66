/** A class constructor that may carry an explicit `className` (kept through minified builds). */
type NamedClass = Function & { className?: string };

const chainCache = new WeakMap<Function, readonly string[]>();

/** The class's own `className` when it declares one, else its constructor name. Inherited names do not count. */
export function getClassName(ctor: Function): string {
  const own = Object.hasOwn(ctor, 'className') ? (ctor as NamedClass).className : undefined;
  return own || ctor.name;
}

/** Names of the class and every base class, nearest first; cached per class. */
export function getClassNameChain(ctor: Function): readonly string[] {
  let chain = chainCache.get(ctor);
  if (!chain) {
    const names: string[] = [];
    for (let c: Function | null = ctor; c && c !== Function.prototype && c !== Object; c = Object.getPrototypeOf(c)) {
      names.push(getClassName(c));
    }
    chain = names;
    chainCache.set(ctor, chain);
  }
  return chain;
}

/** True when the object's class, or any of its base classes, is named `name`. */
export function isInstanceNamed(obj: object, name: string): boolean {
  return getClassNameChain(obj.constructor).includes(name);
}
