import { StorageManager, type StoredRecord } from './StorageManager';

/** Fields of the base itself; the stored copies of them are not read back. */
const BASE_FIELDS = new Set(['PREFIX', 'STORAGE_KEY', 'is_init']);

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

/**
 * Base of persisted records, stored whole under PREFIX + STORAGE_KEY. Each record class sets its own STORAGE_KEY
 * and its defaults as field initialisers.
 */
export class StorageBase {
  private static instances = new Map<Function, StorageBase>();

  PREFIX = 'WKT_';
  STORAGE_KEY = 'STORAGE_KEY';
  is_init = false;

  /** The one instance of the record class it is called on, made with the class defaults on first use. */
  static get_instance<T extends StorageBase>(this: new () => T): T {
    let one = StorageBase.instances.get(this) as T | undefined;
    if (!one) {
      one = new this();
      StorageBase.instances.set(this, one);
    }
    return one;
  }

  /** Forgets the instance of the class, so that the next get_instance makes a fresh record. */
  static reset_instance(this: Function): void {
    StorageBase.instances.delete(this);
  }

  get storage_key(): string {
    return this.PREFIX + this.STORAGE_KEY;
  }

  /**
   * Copies the stored top-level fields over the defaults and calls back with the stored value (nothing when none).
   * A stored field replaces its default whole, except the record sections (recordSections), which gain the default
   * fields they lack. A stored field whose kind differs from its default's (null for a map, text for a number), here
   * or inside a record section, keeps the default, since every reader of it relies on its kind; the stored text is
   * then kept under the backup key first, since the next write would lose that field.
   */
  async_read_data(callback: (value: StoredRecord | undefined) => void): void {
    StorageManager.instance.async_read_data(this.storage_key, (value) => {
      if (value && !this.copy_from(value)) this.async_backup_data();
      console.log(this.storage_key, this);
      callback(value);
    });
  }

  async_write_data(callback?: (ok: boolean) => void): void {
    StorageManager.instance.async_write_data(this.storage_key, this, callback);
  }

  async_delete_data(callback?: (ok: boolean) => void): void {
    StorageManager.instance.async_delete_data(this.storage_key, callback);
  }

  /** Keeps the stored value under the backup key before a discarded record overwrites it. */
  async_backup_data(): boolean {
    return StorageManager.instance.backup_data(this.storage_key);
  }

  /** Top-level fields whose default is a record with fields of its own (not a map keyed by ids). */
  protected recordSections(): readonly string[] {
    return [];
  }

  /** False when a stored field was left out. */
  private copy_from(value: StoredRecord): boolean {
    const self = this as unknown as StoredRecord;
    const sections = this.recordSections();
    let whole = true;
    for (const name of Object.keys(value)) {
      if (BASE_FIELDS.has(name)) continue;
      const stored = value[name];
      // An optional field (declared without a default) takes whatever was stored.
      if (!Object.hasOwn(self, name) || self[name] === undefined) {
        self[name] = stored;
        continue;
      }
      const fallback = self[name];
      if (kindOf(stored) !== kindOf(fallback)) {
        console.warn(`${this.storage_key}.${name} is stored as ${kindOf(stored)}, keeping the default`);
        whole = false;
        continue;
      }
      if (!sections.includes(name)) {
        self[name] = stored;
        continue;
      }
      const section = { ...(fallback as StoredRecord), ...(stored as StoredRecord) };
      if (!keepKinds(section, fallback as StoredRecord, `${this.storage_key}.${name}`)) whole = false;
      self[name] = section;
    }
    return whole;
  }
}

/**
 * Gives the section the default fields it lacks, and the default of each field stored as another kind (a map as
 * null, a count as a list): every reader relies on a field's kind. False when a stored field was replaced.
 */
function keepKinds(section: StoredRecord, defaults: StoredRecord, what: string): boolean {
  let whole = true;
  for (const key of Object.keys(defaults)) {
    const fallback = defaults[key];
    if (!Object.hasOwn(section, key)) section[key] = fallback;
    else if (fallback !== undefined && fallback !== null && kindOf(section[key]) !== kindOf(fallback)) {
      console.warn(`${what}.${key} is stored as ${kindOf(section[key])}, keeping the default`);
      section[key] = fallback;
      whole = false;
    }
  }
  return whole;
}

/**
 * Whether the record holds a section under `name`. Something else stored there (null, a list, text) answers false,
 * as a missing section does, after the record's stored text was kept under its backup key: whoever makes the section
 * anew overwrites it at the next write.
 */
export function hasStoredSection(record: object, name: string): boolean {
  const stored = (record as StoredRecord)[name];
  if (kindOf(stored) === 'object') return true;
  if (stored !== undefined) {
    console.warn(`section ${name} is stored as ${kindOf(stored)}, made anew`);
    if (record instanceof StorageBase) record.async_backup_data();
  }
  return false;
}

/**
 * A proxy's own section of a record: made with its defaults when missing; a stored one gains the fields a later
 * build added, while the stored fields (maps among them) stay whole. As for the record's own fields, a stored field
 * of another kind than its default (a map stored as null, a count as a list) takes the default, since every reader of
 * it relies on its kind; a section stored as something other than a record is made anew. Either way the record's
 * stored text is kept under its backup key first.
 */
export function fillSection<T extends object>(record: object, name: string, make: () => T): T {
  const self = record as StoredRecord;
  const fresh = make() as StoredRecord;
  if (!hasStoredSection(record, name)) {
    self[name] = fresh;
    return fresh as T;
  }
  const section = self[name] as StoredRecord;
  if (!keepKinds(section, fresh, name) && record instanceof StorageBase) record.async_backup_data();
  return section as T;
}
