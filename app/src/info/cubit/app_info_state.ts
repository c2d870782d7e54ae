/*
 * Defines the state that the application information cubit emits and the codec that stores and
 * restores it. On decoding, a missing status becomes "init" and a missing record becomes the
 * default one.
 */
import { z } from "zod";
import { storedState } from "../../app/state/stored_state";
import type { AppInfoData } from "../data/app_info_data";
import { appInfoDataSchema, defaultAppInfoData } from "../data/app_info_data";

export type AppInfoStatus = "init" | "loading" | "failure" | "success";

export interface AppInfoState {
  readonly infoStatus: AppInfoStatus;
  readonly infoData: AppInfoData;
}

export const initialAppInfoState: AppInfoState = { infoStatus: "init", infoData: defaultAppInfoData };

export const appInfoStateCodec = storedState(initialAppInfoState, {
  infoStatus: z.enum(["init", "loading", "failure", "success"]).default("init"),
  infoData: appInfoDataSchema.default(defaultAppInfoData),
});
