import { platform } from "../../../platform/platform";

/** A message whose sending failed, kept under its page's key until a send succeeds. */
export const feedbackDraft = {
  async read(key: string): Promise<string> {
    return (await platform().preferences.getString(key)) ?? "";
  },
  /** An empty text means there is none. */
  store(key: string, text: string): Promise<void> {
    return platform().preferences.setString(key, text);
  },
};
