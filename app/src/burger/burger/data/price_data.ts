import { z } from "zod";

/** The server's prices, in RozAvers. */
export interface PriceData {
  readonly nameChange: number;
  readonly bookReview: number | undefined;
  readonly bookWithdrawBlockchain: number | undefined;
}

export const defaultPriceData: PriceData = {
  nameChange: 420,
  bookReview: undefined,
  bookWithdrawBlockchain: undefined,
};

const optionalPrice = z
  .number()
  .nullish()
  .transform((value) => value ?? undefined);

export const priceDataSchema = z
  .object({
    name_change: z
      .number()
      .nullish()
      .transform((value) => value ?? defaultPriceData.nameChange),
    book_review: optionalPrice,
    book_withdraw_blockchain: optionalPrice,
  })
  .transform(
    (json): PriceData => ({
      nameChange: json.name_change,
      bookReview: json.book_review,
      bookWithdrawBlockchain: json.book_withdraw_blockchain,
    }),
  );

/** All three keys; an absent price is written as null. */
export function priceDataToJson(price: PriceData): Record<string, number | null> {
  return {
    name_change: price.nameChange,
    book_review: price.bookReview ?? null,
    book_withdraw_blockchain: price.bookWithdrawBlockchain ?? null,
  };
}
