import { z } from "zod";

/** What the server knows about the application: versions, download and legal links, chat and metaverse. */
export interface AppInfoData {
  /** The versions the server knows, comma-separated ("1.0.3,1.0.4"). */
  readonly version: string;
  readonly appLink: string;
  /** While true, no update is ever requested. */
  readonly devMode: boolean;
  readonly agreementLink: string;
  readonly privacyLink: string;
  readonly tgChatLink: string;
  readonly metalocationLink: string;
}

export const defaultAppInfoData: AppInfoData = {
  version: "",
  appLink: "",
  devMode: true,
  agreementLink: "",
  privacyLink: "",
  tgChatLink: "",
  metalocationLink: "",
};

const text = z
  .string()
  .nullish()
  .transform((value) => value ?? "");

/** Every key may be missing; a value of the wrong type fails the whole record. */
export const appInfoDataSchema = z
  .object({
    version: text,
    app_link: text,
    dev_mode: z
      .boolean()
      .nullish()
      .transform((value) => value ?? true),
    agreement_link: text,
    privacy_link: text,
    tg_chat_link: text,
    metalocation_link: text,
  })
  .transform(
    (json): AppInfoData => ({
      version: json.version,
      appLink: json.app_link,
      devMode: json.dev_mode,
      agreementLink: json.agreement_link,
      privacyLink: json.privacy_link,
      tgChatLink: json.tg_chat_link,
      metalocationLink: json.metalocation_link,
    }),
  );

export function appInfoDataToJson(data: AppInfoData): Record<string, string | boolean> {
  return {
    version: data.version,
    app_link: data.appLink,
    dev_mode: data.devMode,
    agreement_link: data.agreementLink,
    privacy_link: data.privacyLink,
    tg_chat_link: data.tgChatLink,
    metalocation_link: data.metalocationLink,
  };
}
