/*
 * Checks the sign-in form in two halves: the rules as pure functions over plain state objects,
 * then the cubit through its methods.
 */
import { describe, expect, it } from "vitest";
import { LoginFormCubit } from "./login_form_cubit";
import { emailIsValid, enableEnter, initialLoginFormState } from "./login_form_state";

describe("LoginFormState", () => {
  it.each<[string, boolean]>([
    ["reader@example.org", true],
    ["reader@example.org and more text", true],
    ["reader@localhost", false],
    ["@example.org", false],
    ["reader@@example.org", false],
    ["", false],
  ])("takes %j as a valid address: %s", (email, valid) => {
    expect(emailIsValid({ ...initialLoginFormState, email })).toBe(valid);
  });

  // Five characters is the shortest code that passes, and without the tick even that is not
  // enough.
  it.each<[boolean, string, boolean]>([
    [true, "1234", false],
    [true, "12345", true],
    [true, "123456", true],
    [false, "12345", false],
  ])("ticked %s with code %j enables the login: %s", (isAccepted, code, enabled) => {
    expect(enableEnter({ ...initialLoginFormState, isAccepted, code })).toBe(enabled);
  });
});

describe("LoginFormCubit", () => {
  it("starts empty and keeps each field apart", () => {
    const form = new LoginFormCubit();
    expect(form.state).toEqual({ isAccepted: false, codeSent: false, email: "", code: "" });

    form.emailChanged("reader@example.org");
    form.codeSent();
    form.codeChanged("12345");
    form.agreementAccepted(true);
    // Changing the address after the code was sent must leave codeSent and the typed code as they
    // were.
    form.emailChanged("other@example.org");

    expect(form.state).toEqual({
      isAccepted: true,
      codeSent: true,
      email: "other@example.org",
      code: "12345",
    });
  });

  it("lets the box be unticked again", () => {
    const form = new LoginFormCubit();
    form.agreementAccepted(true);
    form.agreementAccepted(false);
    expect(form.state.isAccepted).toBe(false);
  });
});
