/** A named local key-value box; reads are synchronous from the box's memory copy. */
export interface Box {
  readonly name: string;
  get(key: string): string | undefined;
  put(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface BoxStore {
  open(name: string): Promise<Box>;
}

/** A box kept in memory and written through to a backing store. */
export class WriteThroughBox implements Box {
  constructor(
    readonly name: string,
    private readonly entries: Map<string, string>,
    private readonly persist: {
      put(key: string, value: string): Promise<void>;
      delete(key: string): Promise<void>;
    },
  ) {}

  get(key: string): string | undefined {
    return this.entries.get(key);
  }

  async put(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    await this.persist.put(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
    await this.persist.delete(key);
  }
}
