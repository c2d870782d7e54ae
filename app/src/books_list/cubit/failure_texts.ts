import { DioClientException } from "../../app/api/dio_client_exception";

/** The error's text form, and the title a server error carries. */
export function failureTexts(error: unknown): { errorText: string; errorTitle: string } {
  return {
    errorText: String(error),
    errorTitle: error instanceof DioClientException ? (error.title ?? "") : "",
  };
}
