/*
 * Checks that a holder compares states by their equality fields rather than by identity, and that
 * closing it stops both notifications and state changes.
 */
import { describe, expect, it } from 'vitest';
import type { ValueRecord } from '../models/value_equality';
import { StateHolder } from './state_holder';

class Loading implements ValueRecord {
  constructor(readonly percent: number) {}
  equalityFields() {
    return [this.percent];
  }
}

class Holder extends StateHolder<Loading> {
  set(percent: number) {
    this.emit(new Loading(percent));
  }
}

describe('StateHolder', () => {
  it('emits only states that differ by value, and nothing once closed', () => {
    const holder = new Holder(new Loading(0));
    const seen: number[] = [];
    holder.listen((s) => seen.push(s.percent));
    holder.set(0);
    holder.set(50);
    holder.set(50);
    holder.set(100);
    holder.close();
    // Dropped before the assignment, so the state stays at 100 as well.
    holder.set(10);
    expect(seen).toEqual([50, 100]);
    expect(holder.state.percent).toBe(100);
  });
});
