/*
 * Holds the sign-in form's state and answers each input with a changed copy, so the other fields
 * keep their values and the shared initial object is not mutated.
 */
import { Cubit } from "../../app/state/cubit";
import type { LoginFormState } from "./login_form_state";
import { initialLoginFormState } from "./login_form_state";

/** The sign-in form's fields; one per sign-in page. */
export class LoginFormCubit extends Cubit<LoginFormState> {
  constructor() {
    super(initialLoginFormState);
  }

  emailChanged(email: string): void {
    this.emit({ ...this.state, email });
  }

  codeChanged(code: string): void {
    this.emit({ ...this.state, code });
  }

  /**
   * No method here sets this back to false.
   */
  codeSent(): void {
    this.emit({ ...this.state, codeSent: true });
  }

  agreementAccepted(isAccepted: boolean): void {
    this.emit({ ...this.state, isAccepted });
  }
}
