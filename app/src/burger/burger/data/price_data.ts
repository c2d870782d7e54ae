import { z } from "zod";
import { wireRecord } from "../../../common/records/wire_record";
import { withDefault } from "../../../common/records/with_default";

const optionalPrice = withDefault(z.number(), undefined);

/** The server's prices, in RozAvers; all three keys are written, an absent price as null. */
export const priceDataSchema = wireRecord({
  nameChange: ["name_change", withDefault(z.number(), 420)],
  bookReview: ["book_review", optionalPrice],
  bookWithdrawBlockchain: ["book_withdraw_blockchain", optionalPrice],
});

export type PriceData = z.output<typeof priceDataSchema>;

export const defaultPriceData: PriceData = priceDataSchema.parse({});
