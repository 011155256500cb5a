/** Above any level: a query has one per error it may contain (at most 31) and one without. */
const NO_LEVEL = 255;

/** The keys that meet a level of a query, indices ascending, each with the lowest level it meets. */
export interface Candidates {
  readonly keys: Int32Array;
  readonly lowestLevels: Uint8Array;
}

/** Which keys meet a level so far and the lowest each meets, read out at the end in key order. */
export class MetKeys {
  private readonly lowest: Uint8Array;
  /** One bit per key that meets a level, so that reading out skips 32 keys that do not at once. */
  private readonly metBits: Uint32Array;
  private count = 0;

  constructor(keyCount: number) {
    this.lowest = new Uint8Array(keyCount).fill(NO_LEVEL);
    this.metBits = new Uint32Array((keyCount + 31) >>> 5);
  }

  meet(key: number, level: number): void {
    const lowest = this.lowest[key] as number;
    if (level >= lowest) return;
    if (lowest === NO_LEVEL) {
      this.metBits[key >>> 5] = (this.metBits[key >>> 5] as number) | (1 << (key & 31));
      this.count++;
    }
    this.lowest[key] = level;
  }

  inKeyOrder(): Candidates {
    const keys = new Int32Array(this.count);
    const lowestLevels = new Uint8Array(this.count);
    let next = 0;
    for (let word = 0; word < this.metBits.length; word++) {
      let bits = this.metBits[word] as number;
      while (bits !== 0) {
        const key = (word << 5) + 31 - Math.clz32(bits & -bits);
        keys[next] = key;
        lowestLevels[next++] = this.lowest[key] as number;
        bits &= bits - 1;
      }
    }
    return { keys, lowestLevels };
  }
}
