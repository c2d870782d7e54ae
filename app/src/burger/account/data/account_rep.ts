import { decodeAnswer } from "../../../app/api/decode_answer";
import { DioClient } from "../../../app/api/dio_client";
import { type AccountData, accountDataSchema } from "./account_data";

/** The account's own endpoints, one request each. */
export class AccountRep {
  async getAccountData(): Promise<AccountData> {
    return decodeAnswer(accountDataSchema, await new DioClient().get("user/account"));
  }

  /** A code to the new address (`isOldEmail` false, with `value`) or to the current one. */
  async changeEmail(value: string, isOldEmail: boolean): Promise<void> {
    await new DioClient().post("user/update/email/code", {
      is_old_email: isOldEmail,
      ...(value !== "" && { new_email: value }),
    });
  }

  /** The new address is not sent again: the server keeps the one its code went to. */
  async confirmEmail(newEmailCode: string, currentEmailCode: string): Promise<void> {
    await new DioClient().post("user/update/email/confirm", {
      old_mail_code: currentEmailCode,
      new_mail_code: newEmailCode,
    });
  }

  async changeName(name: string): Promise<void> {
    await new DioClient().post("user/update/name", { name });
  }

  async sendDeleteCode(): Promise<void> {
    await new DioClient().post("user/delete/code");
  }

  async deleteAccount(code: string): Promise<void> {
    await new DioClient().delete("user/delete/confirm", { code });
  }
}
