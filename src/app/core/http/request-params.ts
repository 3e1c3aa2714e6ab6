export type ParamValue = string | number;

/**
 * Ordered, immutable parameter list. A key keeps the place of its first insertion and all its
 * values travel together there; the signature covers this order.
 */
export class RequestParams {
  private readonly entries: ReadonlyArray<readonly [string, readonly string[]]>;

  constructor(entries: ReadonlyArray<readonly [string, readonly string[]]> = []) {
    this.entries = entries;
  }

  /** Makes `value` the key's only value. */
  set(key: string, value: ParamValue): RequestParams {
    return this.with(key, () => [String(value)]);
  }

  /** Adds `value` after the key's present values. */
  append(key: string, value: ParamValue): RequestParams {
    return this.with(key, (present) => [...present, String(value)]);
  }

  has(key: string): boolean {
    return this.entries.some(([k]) => k === key);
  }

  keys(): string[] {
    return this.entries.map(([k]) => k);
  }

  getAll(key: string): string[] {
    return [...(this.entries.find(([k]) => k === key)?.[1] ?? [])];
  }

  get(key: string): string | null {
    return this.getAll(key)[0] ?? null;
  }

  /** Key and value pairs in wire order. */
  pairs(): Array<[string, string]> {
    return this.entries.flatMap(([k, values]) => values.map((v): [string, string] => [k, v]));
  }

  private with(key: string, values: (present: readonly string[]) => string[]): RequestParams {
    const index = this.entries.findIndex(([k]) => k === key);
    if (index < 0) return new RequestParams([...this.entries, [key, values([])]]);
    const next = [...this.entries];
    next[index] = [key, values(next[index][1])];
    return new RequestParams(next);
  }
}
