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

// Only the beginning must look like an address; whatever follows is the server's to judge.
const emailPattern = /^[^@]+@[^@]+\.[^@]+/;

export function emailIsValid(state: LoginFormState): boolean {
  return emailPattern.test(state.email);
}

export function enableEnter(state: LoginFormState): boolean {
  return state.isAccepted && state.code.length >= 5;
}
