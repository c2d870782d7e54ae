import { DioClientException } from "../../app/api/dio_client_exception";
import { PersistedCubit } from "../../app/state/persisted_cubit";
import type { LocaleCubit } from "../../locale/locale_cubit";
import type { AppInfoRep } from "../data/app_info_rep";
import type { AppInfoState } from "./app_info_state";
import { appInfoStateCodec, initialAppInfoState } from "./app_info_state";

/** The application information, kept across runs and fetched again in every new language. */
export class AppInfoCubit extends PersistedCubit<AppInfoState> {
  static readonly storageKey = "AppInfoCubit";

  constructor(
    private readonly appInfoRep: AppInfoRep,
    private readonly localeCubit: LocaleCubit,
  ) {
    super(AppInfoCubit.storageKey, initialAppInfoState, appInfoStateCodec);
  }

  protected override onActivate(): void {
    super.onActivate();
    this.untilClosed(this.localeCubit.subscribe(() => void this.getAppInfo()));
  }

  /** Gives back the failure, for a caller that has to explain why it has no information. */
  async getAppInfo(): Promise<unknown> {
    this.emit({ ...this.state, infoStatus: "loading" });
    try {
      const infoData = await this.appInfoRep.getAppInfo();
      this.emit({ infoStatus: "success", infoData });
      return undefined;
    } catch (error) {
      // Offline the stored record stands, so an offline start goes on as if it had been fetched.
      const offline = error instanceof DioClientException && error.kind === "offline";
      this.emit({ ...this.state, infoStatus: offline ? "success" : "failure" });
      return error;
    }
  }
}
