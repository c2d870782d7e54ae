import { z } from "zod";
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

  /** Throws a TypeError naming the field when the answer is not a session (no `jwt`, say). */
  async loginByCode(code: string, email: string): Promise<UserData> {
    const data = await new DioClient().post("auth/login", { email, code, platform: platformName });
    const decoded = userDataSchema.safeParse(data);
    // The issues name fields and expected types only, never the values (the token among them).
    if (!decoded.success)
      throw new TypeError(`The sign-in answer does not decode: ${z.prettifyError(decoded.error)}`);
    return decoded.data;
  }
}
