import type { z } from "zod";
import { DioClientException } from "./dio_client_exception";

/** An answer's record by its schema; a wrong shape is a malformed answer, not a program error. */
export function decodeAnswer<T extends z.ZodType>(schema: T, data: unknown): z.output<T> {
  const decoded = schema.safeParse(data);
  if (!decoded.success) throw DioClientException.malformed(decoded.error);
  return decoded.data;
}
