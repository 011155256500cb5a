/**
 * The `sizes` of a card's picture: the card's share of the screen's width (the grid is as wide), less its
 * margins, so that the browser picks the smallest width that still fills the card.
 */
export function cardImageSizes(columnSpan: number, columnCount: number, margin: { readonly left: number; readonly right: number }): string {
  const share = Math.round((Math.min(columnSpan, columnCount) / columnCount) * 10000) / 100;
  const margins = margin.left + margin.right;
  return margins > 0 ? `calc(${share}vw - ${margins}px)` : `${share}vw`;
}
