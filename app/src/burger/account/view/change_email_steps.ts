import { looksLikeEmail } from "../../../auth/cubit/looks_like_email";

export interface ChangeEmailFields {
  readonly email: string;
  readonly newEmailCode: string;
  readonly currentEmailCode: string;
}

/** Codes are at least this long; the fields open one after the other as each is filled. */
const codeLength = 5;

/** Which of the e-mail change's fields and buttons are open for what has been typed so far. */
export function changeEmailSteps({ email, newEmailCode, currentEmailCode }: ChangeEmailFields) {
  const valid = looksLikeEmail(email);
  const currentEmail = valid && newEmailCode.length >= codeLength;
  return {
    newEmailCode: valid,
    currentEmailCode: currentEmail,
    confirm: currentEmail && currentEmailCode.length >= codeLength,
  };
}
