import { decodeAnswer } from "../../app/api/decode_answer";
import { DioClient } from "../../app/api/dio_client";
import { type DailyInfo, dailyInfoSchema } from "./daily_info";

/** The daily bonus and content on the server; every call builds its own client. */
export class LibraryBeyondRep {
  async fetchData(): Promise<DailyInfo> {
    return decodeAnswer(dailyInfoSchema, await new DioClient().get("daily"));
  }

  async claimClicked(): Promise<void> {
    await new DioClient().post("daily/claim");
  }

  async contentClicked(contentId: number): Promise<void> {
    await new DioClient().post("daily/content/click", { content_id: contentId });
  }
}
