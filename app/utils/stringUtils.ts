/** Orders entries by key in ascending UTF-16 code-unit order (a prefix sorts first). */
function compareKeys(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export const StringUtil = {
  /** A new map with the same entries ordered by key; `params` is left unchanged. */
  sortParamsMap<V>(params: ReadonlyMap<string, V>): Map<string, V> {
    const keys = [...params.keys()];
    for (const key of keys) {
      if (typeof key !== 'string') throw new TypeError('Parameter keys must be texts');
    }
    keys.sort(compareKeys);
    const sorted = new Map<string, V>();
    for (const key of keys) sorted.set(key, params.get(key) as V);
    return sorted;
  },
};
