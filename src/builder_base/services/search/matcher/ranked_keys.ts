/** Matching keys, best first: their positions in the searched list and their scores, in step. */
export interface RankedKeys {
  readonly indices: Int32Array;
  /** 0 is an exact match at the expected position; higher is worse. */
  readonly scores: Float64Array;
}

/**
 * The keys ordered by score, lowest first, equal scores keeping their order. Many keys share a
 * score (the same errors at the same place), so each goes into the bucket of its score, the
 * buckets in score order, rather than being compared with the others.
 */
export function rankByScore(indices: Int32Array, scores: Float64Array): RankedKeys {
  const distinct = uniqueSorted(scores);
  const firstOf = new Int32Array(distinct.length + 1);
  const bucketOf = new Int32Array(scores.length);
  for (let i = 0; i < scores.length; i++) {
    const bucket = positionIn(distinct, scores[i] as number);
    bucketOf[i] = bucket;
    firstOf[bucket + 1] = (firstOf[bucket + 1] as number) + 1;
  }
  for (let bucket = 1; bucket < firstOf.length; bucket++) {
    firstOf[bucket] = (firstOf[bucket] as number) + (firstOf[bucket - 1] as number);
  }
  const ranked = { indices: new Int32Array(scores.length), scores: new Float64Array(scores.length) };
  for (let i = 0; i < scores.length; i++) {
    const bucket = bucketOf[i] as number;
    const place = firstOf[bucket] as number;
    firstOf[bucket] = place + 1;
    ranked.indices[place] = indices[i] as number;
    ranked.scores[place] = scores[i] as number;
  }
  return ranked;
}

function uniqueSorted(values: Float64Array): Float64Array {
  return Float64Array.from(new Set(values)).sort();
}

/** Where `value` is in `sorted`, which holds it. */
function positionIn(sorted: Float64Array, value: number): number {
  let low = 0;
  let high = sorted.length - 1;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((sorted[middle] as number) < value) low = middle + 1;
    else high = middle;
  }
  return low;
}
