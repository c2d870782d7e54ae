import { decodeAnswer } from "../../app/api/decode_answer";
import { DioClient } from "../../app/api/dio_client";
import type { AppInfoData } from "./app_info_data";
import { appInfoDataSchema, defaultAppInfoData } from "./app_info_data";

/** The application information fetched last in this run; it starts empty, not from the stored record. */
export class AppInfoRep {
  current: AppInfoData = defaultAppInfoData;

  async getAppInfo(): Promise<AppInfoData> {
    const data = await new DioClient().get("app/info?platform=Android");
    this.current = decodeAnswer(appInfoDataSchema, data);
    return this.current;
  }
}
