/*
 * Defines the sign-in form's values and works out from them, without storing the result, whether
 * the address and the login button are usable.
 */
import { looksLikeEmail } from "./looks_like_email";

/** The sign-in form. Not persisted: a new sign-in page starts empty. */
export interface LoginFormState {
  readonly isAccepted: boolean;
  readonly codeSent: boolean;
  readonly email: string;
  readonly code: string;
}

export const initialLoginFormState: LoginFormState = {
  isAccepted: false,
  codeSent: false,
  email: "",
  code: "",
};

export function emailIsValid(state: LoginFormState): boolean {
  return looksLikeEmail(state.email);
}

/**
 * Only the length of the code counts: "12345" passes once the box is ticked, "1234" does not.
 */
export function enableEnter(state: LoginFormState): boolean {
  return state.isAccepted && state.code.length >= 5;
}
