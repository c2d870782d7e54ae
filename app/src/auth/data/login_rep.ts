import { decodeAnswer } from "../../app/api/decode_answer";
import { DioClient } from "../../app/api/dio_client";
import type { UserData } from "./user_data";
import { userDataSchema } from "./user_data";

// The server knows this client by the platform it was first written for.
const platformName = "Android";

/** Sign-in by a code mailed to the address. Stateless: build one per use. */
export class LoginRep {
  async sendCodeTo(email: string): Promise<void> {
    await new DioClient().post("auth/code", { email });
  }

  /** An answer that is not a session (no `jwt`, say) is a malformed answer. */
  async loginByCode(code: string, email: string): Promise<UserData> {
    const data = await new DioClient().post("auth/login", { email, code, platform: platformName });
    return decodeAnswer(userDataSchema, data);
  }
}
