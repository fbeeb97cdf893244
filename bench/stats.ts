/**
 * Reduces timings to their median and prints it against a budget, which a median equal to it still
 * meets. Sorting uses a copy; 4, 1, 3, 2 gives 2.5, and an empty list gives NaN, reported as OVER.
 */
export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function report(
  name: string,
  samples: readonly number[],
  budget: number,
  unit: string,
): void {
  const value = median(samples);
  const verdict = value <= budget ? 'within' : 'OVER';
  console.log(
    `${name}: median ${value.toFixed(2)} ${unit} over ${samples.length} runs (budget ${budget} ${unit}, ${verdict})`,
  );
}
