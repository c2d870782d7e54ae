import { z } from "zod";
import { decodeAnswer } from "../../../app/api/decode_answer";
import { DioClient } from "../../../app/api/dio_client";
import type { PriceData } from "./price_data";
import { priceDataSchema } from "./price_data";
import type { UserSelf } from "./user_self";
import { userSelfSchema } from "./user_self";

const configSchema = z.object({ price: priceDataSchema });

/** The balance and the price list, one request each. */
export class BurgerRep {
  async getUserSelf(): Promise<UserSelf> {
    return decodeAnswer(userSelfSchema, await new DioClient().get("user/self"));
  }

  /** A configuration without a `price` object does not decode. */
  async getPrices(): Promise<PriceData> {
    return decodeAnswer(configSchema, await new DioClient().get("app/config")).price;
  }
}
