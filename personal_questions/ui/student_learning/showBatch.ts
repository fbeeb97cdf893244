/**
 * One step of a section's batches: the first fill takes the pool's items marked for the first
 * batch; each later step swaps the batch for as many pool items as it holds (the pool's first
 * ones, reversed), or, when the pool holds fewer, keeps the batch's newest items and adds the
 * whole pool. What leaves the batch goes to the end of the pool, so every item keeps coming
 * round and the batch never changes its size. Both lists are changed in place.
 */
export function changeShowData<T>(
  showList: T[],
  pool: T[],
  inFirstBatch: (item: T) => boolean,
): void {
  try {
    if (pool.length === 0) return;
    if (showList.length === 0) {
      const first = pool.filter(inFirstBatch);
      showList.push(...first);
      for (const item of first) pool.splice(pool.indexOf(item), 1);
      return;
    }
    const n = showList.length;
    let next: T[];
    let leaving: T[];
    if (pool.length >= n) {
      next = pool.splice(0, n).reverse();
      leaving = [...showList];
    } else {
      const k = pool.length;
      next = [...showList.slice(k), ...pool.splice(0, k)];
      leaving = showList.slice(0, k);
    }
    pool.push(...leaving);
    showList.splice(0, n, ...next);
  } catch (error) {
    // The step never fails outwards: the section keeps the lists as they are.
    console.log(String(error));
  }
}
