import { DioClientException } from "../app/api/dio_client_exception";
import type { S } from "../generated/localization/s";

export interface ErrorDialogOptions {
  title: string;
  text: string;
  titleGold: boolean;
}

/**
 * What the error dialog shows for a caught failure. A server error brings its own title and
 * message; anything else, an exception or a program error alike, is titled "Error" in gold and
 * shows its text form.
 */
export function errorDialogOptions(error: unknown, s: S): ErrorDialogOptions {
  if (error instanceof DioClientException) {
    const text = error.message !== "" ? error.message : error.toString();
    const title = error.title ?? "";
    // A failure with no answer at all carries neither; a bare "OK" would tell the user nothing.
    return {
      title,
      text: text === "" && title === "" ? s.exception : text,
      titleGold: error.titleGold ?? true,
    };
  }
  return { title: s.exception, text: String(error), titleGold: true };
}
