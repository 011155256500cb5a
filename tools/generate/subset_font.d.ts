declare module 'subset-font' {
  /** A copy of the font with only the glyphs that draw `text` (and what they need), in the given format. */
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { readonly targetFormat?: 'woff2' | 'woff' | 'truetype' | 'sfnt' },
  ): Promise<Buffer>;
}
