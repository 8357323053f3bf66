// What the parts of the channel layer (switches, services, purchases, accounts) ask of the channel manager that
// holds them: the channel facts and the few steps one part takes from another. Calls go through the manager, so a
// caller that replaces one of its methods (a test, a host build) is heard by every part.

type Done = () => void;

/** The login results a request carries. */
export interface LoginValues {
  token: string;
  uid: string;
  open_id: string;
}

export interface ChannelContext {
  get_channel_name(): string;
  get_channel_id(): number;
  getServerUrl(): string;
  check_is_app(): boolean;
  get_app_name(): string | undefined;
  is_fenghao: boolean;
  get_is_recharge(): boolean | undefined;
  loginValues(flow: string): LoginValues | undefined;
  nickName(flow: string): string | undefined;
  routeVideo(callback: Done, target: unknown, kind: number, atOnce: Done): void;
}

/** The public members of a part, as the manager offers them. */
export type PartApi<T> = Pick<T, keyof T>;

/**
 * Gives the manager's prototype a method (or accessor) for every method of each part's prototype that the manager
 * does not have itself, and accessors for the listed fields; each passes the call to the part in that field.
 */
export function offerParts(
  target: { prototype: object },
  parts: Record<string, { prototype: object }>,
  fields: Record<string, readonly string[]> = {},
): void {
  const proto = target.prototype as Record<string, unknown>;
  for (const [field, part] of Object.entries(parts)) {
    for (const key of Object.getOwnPropertyNames(part.prototype)) {
      if (key === 'constructor' || key in proto) continue;
      const desc = Object.getOwnPropertyDescriptor(part.prototype, key)!;
      const of = (self: object) => (self as Record<string, Record<string, unknown>>)[field];
      if (typeof desc.value === 'function') {
        Object.defineProperty(proto, key, {
          configurable: true,
          writable: true,
          value(this: object, ...args: unknown[]) {
            return (of(this)[key] as (...a: unknown[]) => unknown)(...args);
          },
        });
      } else {
        Object.defineProperty(proto, key, {
          configurable: true,
          get(this: object) {
            return of(this)[key];
          },
          set(this: object, value: unknown) {
            of(this)[key] = value;
          },
        });
      }
    }
    for (const key of fields[field] ?? []) {
      Object.defineProperty(proto, key, {
        configurable: true,
        get(this: object) {
          return (this as Record<string, Record<string, unknown>>)[field][key];
        },
        set(this: object, value: unknown) {
          (this as Record<string, Record<string, unknown>>)[field][key] = value;
        },
      });
    }
  }
}
