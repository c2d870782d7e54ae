import { z } from "zod";
import type { AppInfoData } from "../data/app_info_data";
import { appInfoDataSchema, defaultAppInfoData } from "../data/app_info_data";

export type AppInfoStatus = "init" | "loading" | "failure" | "success";

export interface AppInfoState {
  readonly infoStatus: AppInfoStatus;
  readonly infoData: AppInfoData;
}

export const initialAppInfoState: AppInfoState = { infoStatus: "init", infoData: defaultAppInfoData };

const appInfoStateSchema = z.object({
  infoStatus: z
    .enum(["init", "loading", "failure", "success"])
    .optional()
    .transform((value) => value ?? "init"),
  infoData: appInfoDataSchema.optional().transform((value) => value ?? defaultAppInfoData),
});

export const appInfoStateCodec = {
  toJson: (state: AppInfoState) => ({
    infoStatus: state.infoStatus,
    infoData: appInfoDataSchema.encode(state.infoData),
  }),
  fromJson: (json: Record<string, unknown>): AppInfoState => appInfoStateSchema.parse(json),
};
