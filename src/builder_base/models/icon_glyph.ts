import type { ValueRecord } from './value_equality';

/** One glyph of an icon font, as the configuration names it. */
export class IconGlyph implements ValueRecord {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly fontPackage: string | undefined,
    readonly matchTextDirection: boolean,
  ) {}
  equalityFields() {
    return [this.codePoint, this.fontFamily, this.fontPackage, this.matchTextDirection];
  }
  get text(): string {
    return String.fromCodePoint(this.codePoint);
  }
}
