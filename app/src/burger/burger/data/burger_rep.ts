import { z } from "zod";
import { DioClient } from "../../../app/api/dio_client";
import type { PriceData } from "./price_data";
import { priceDataSchema } from "./price_data";
import type { UserSelf } from "./user_self";
import { userSelfSchema } from "./user_self";

const configSchema = z.object({ price: priceDataSchema });

/** The balance and the price list, one request each. */
export class BurgerRep {
  async getUserSelf(): Promise<UserSelf> {
    return userSelfSchema.parse(await new DioClient().get("user/self"));
  }

  /** A configuration without a `price` object does not decode. */
  async getPrices(): Promise<PriceData> {
    return configSchema.parse(await new DioClient().get("app/config")).price;
  }
}
