import { z } from "zod";
import { wireRecord } from "../../common/records/wire_record";
import { withDefault } from "../../common/records/with_default";

const text = withDefault(z.string(), "");

/**
 * What the server knows about the application: versions, download and legal links, chat and
 * metaverse. Every key may be missing; a value of the wrong type fails the whole record.
 */
export const appInfoDataSchema = wireRecord({
  /** The versions the server knows, comma-separated ("1.0.3,1.0.4"). */
  version: text,
  appLink: ["app_link", text],
  /** While true, no update is ever requested. */
  devMode: ["dev_mode", withDefault(z.boolean(), true)],
  agreementLink: ["agreement_link", text],
  privacyLink: ["privacy_link", text],
  tgChatLink: ["tg_chat_link", text],
  metalocationLink: ["metalocation_link", text],
});

export type AppInfoData = z.output<typeof appInfoDataSchema>;

export const defaultAppInfoData: AppInfoData = appInfoDataSchema.parse({});
