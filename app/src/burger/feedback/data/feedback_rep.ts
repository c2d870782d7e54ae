import { decodeAnswer } from "../../../app/api/decode_answer";
import { DioClient } from "../../../app/api/dio_client";
import { type AccountEmail, accountEmailSchema } from "./account_email";

/** Sends a message to the operators and answers the account, whose address the answer goes to. */
export class FeedbackRep {
  constructor(private readonly endpoint = "app/support") {}

  async sendFeedback(message: string): Promise<AccountEmail> {
    await new DioClient().post(this.endpoint, { message });
    return decodeAnswer(accountEmailSchema, await new DioClient().get("user/account"));
  }
}
