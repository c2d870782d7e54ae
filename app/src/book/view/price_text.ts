/** A price with no decimals, rounded; an absent price is an empty text. */
export function priceText(price: number | undefined): string {
  return price === undefined ? "" : String(Math.round(price));
}
