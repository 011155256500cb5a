/** Matching keys, best first: their positions in the searched list and their scores, in step. */
export interface RankedKeys {
  readonly indices: Int32Array;
  /** 0 is an exact match at the expected position; higher is worse. */
  readonly scores: Float64Array;
}

/**
 * The keys ordered by score, lowest first, equal scores keeping their order. Many keys share a
 * score (the same errors at the same place), so each goes into the bucket of its score and only
 * the buckets are sorted.
 */
export function rankByScore(indices: Int32Array, scores: Float64Array): RankedKeys {
  const { bucketOf, bucketScores } = equalScoreBuckets(scores);
  const bucketsByScore = bucketScores
    .map((_, bucket) => bucket)
    .sort((a, b) => (bucketScores[a] as number) - (bucketScores[b] as number));
  // Where each bucket's keys go, by the bucket's place in score order.
  const firstOf = new Int32Array(bucketScores.length + 1);
  const rankOf = new Int32Array(bucketScores.length);
  bucketsByScore.forEach((bucket, rank) => (rankOf[bucket] = rank));
  for (const bucket of bucketOf) {
    const next = (rankOf[bucket] as number) + 1;
    firstOf[next] = (firstOf[next] as number) + 1;
  }
  for (let rank = 1; rank < firstOf.length; rank++) {
    firstOf[rank] = (firstOf[rank] as number) + (firstOf[rank - 1] as number);
  }
  const ranked = { indices: new Int32Array(scores.length), scores: new Float64Array(scores.length) };
  for (let i = 0; i < scores.length; i++) {
    const rank = rankOf[bucketOf[i] as number] as number;
    const place = firstOf[rank] as number;
    firstOf[rank] = place + 1;
    ranked.indices[place] = indices[i] as number;
    ranked.scores[place] = scores[i] as number;
  }
  return ranked;
}

const hashView = new Float64Array(1);
const hashWords = new Uint32Array(hashView.buffer);

/** Numbers the distinct scores (non-negative numbers) in order of appearance, with an open hash of their bits. */
function equalScoreBuckets(scores: Float64Array): { bucketOf: Int32Array; bucketScores: number[] } {
  // At least twice as many slots as scores; a slot is the top bits of the scrambled score.
  const slotBits = 32 - Math.clz32(2 * scores.length + 1);
  const mask = (1 << slotBits) - 1;
  const slotScores = new Float64Array(mask + 1);
  const slotBuckets = new Int32Array(mask + 1).fill(-1);
  const bucketOf = new Int32Array(scores.length);
  const bucketScores: number[] = [];
  for (let i = 0; i < scores.length; i++) {
    const score = scores[i] as number;
    hashView[0] = score;
    let slot = Math.imul((hashWords[0] as number) ^ (hashWords[1] as number), 0x9e3779b1) >>> (32 - slotBits);
    while (slotBuckets[slot] !== -1 && slotScores[slot] !== score) slot = (slot + 1) & mask;
    if (slotBuckets[slot] === -1) {
      slotBuckets[slot] = bucketScores.length;
      slotScores[slot] = score;
      bucketScores.push(score);
    }
    bucketOf[i] = slotBuckets[slot] as number;
  }
  return { bucketOf, bucketScores };
}
