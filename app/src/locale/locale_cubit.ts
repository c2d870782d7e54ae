import { z } from "zod";
import { PersistedCubit } from "../app/state/persisted_cubit";
import { storedState } from "../app/state/stored_state";
import { LocaleRep } from "./locale_rep";

export interface LocaleState {
  readonly languageCode: string | null;
}

/** The display locale: the language alone, no country; null until a language is known. */
export function localeOf(state: LocaleState): string | null {
  return state.languageCode;
}

const initialLocaleState: LocaleState = { languageCode: null };

export const localeStateCodec = storedState(initialLocaleState, { languageCode: z.string().nullable() });

/** The user's language, kept across runs and mirrored into `LocaleRep` for the server. */
export class LocaleCubit extends PersistedCubit<LocaleState> {
  static readonly storageKey = "LocaleCubit";

  constructor(private readonly localeRep: LocaleRep = LocaleRep.instance) {
    super(LocaleCubit.storageKey, initialLocaleState, localeStateCodec);
  }

  protected override onActivate(): void {
    super.onActivate();
    if (this.state.languageCode === null) {
      // The first run fixes the device's language as the choice until the user changes it.
      this.emit({ languageCode: this.localeRep.languageCode });
    } else {
      this.localeRep.languageCode = this.state.languageCode;
    }
  }

  languageChanged(code: string): void {
    this.localeRep.languageCode = code;
    this.emit({ languageCode: code });
  }
}
