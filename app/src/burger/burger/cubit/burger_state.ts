import { z } from "zod";
import type { PriceData } from "../data/price_data";
import { defaultPriceData, priceDataSchema } from "../data/price_data";
import type { UserSelf } from "../data/user_self";
import { defaultUserSelf, userSelfSchema } from "../data/user_self";

export interface BurgerState {
  readonly userSelf: UserSelf;
  readonly price: PriceData;
  /** The top bar shows a back arrow in place of the logo; never stored. */
  readonly showBackButton: boolean;
}

export const initialBurgerState: BurgerState = {
  userSelf: defaultUserSelf,
  price: defaultPriceData,
  showBackButton: false,
};

const storedSchema = z.object({
  userSelf: userSelfSchema.optional().transform((value) => value ?? defaultUserSelf),
  price: priceDataSchema.optional().transform((value) => value ?? defaultPriceData),
});

export const burgerStateCodec = {
  toJson: (state: BurgerState) => ({
    userSelf: userSelfSchema.encode(state.userSelf),
    price: priceDataSchema.encode(state.price),
  }),
  fromJson: (json: Record<string, unknown>): BurgerState => ({
    ...storedSchema.parse(json),
    showBackButton: false,
  }),
};
