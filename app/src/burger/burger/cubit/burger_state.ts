/*
 * Defines the cubit's state, its starting value and the codec that stores it. Balance and prices
 * go to the store, the arrow doesn't.
 */
import { storedState } from "../../../app/state/stored_state";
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

/**
 * Each field has its own default, so a stored entry with just `userSelf` still loads and gets the
 * default prices.
 */
export const burgerStateCodec = storedState(initialBurgerState, {
  userSelf: userSelfSchema.default(defaultUserSelf),
  price: priceDataSchema.default(defaultPriceData),
});
