/** The `sizes` of a card's picture: the card's share of the screen's width, the grid being as wide. */
export function cardImageSizes(columnSpan: number, columnCount: number): string {
  return `${Math.round((Math.min(columnSpan, columnCount) / columnCount) * 100)}vw`;
}
