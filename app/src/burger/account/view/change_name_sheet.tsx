/*
 * Shows the price of a new public name, takes the name and hands it to the cubit. The price
 * arrives as finished text and is for display: the name is all that `changeName` receives. Cancel
 * closes the sheet's own route, while Confirm leaves the outcome to the cubit's promise, which
 * goes back to `ExecutableButton`.
 */
import { useState } from "react";
import { useTextStyles } from "../../../app/theme/text_styles";
import { unfocusOutsideFields } from "../../../auth/view/unfocus_outside_fields";
import { BottomSheetTopBorder } from "../../../common/bottom_sheet_top_border";
import { useCurrentRoute } from "../../../common/current_route";
import { ExecutableButton } from "../../../common/executable_button";
import { GoldTitle } from "../../../common/gold_title";
import { MyOutlineButton } from "../../../common/my_outline_button";
import { RozAversSmallIcon } from "../../../common/roz_avers_small_icon";
import { TextInput } from "../../../common/text_input";
import { useS } from "../../../generated/localization/s_context";
import type { AccountCubit } from "../cubit/account_cubit";
import { sheetBody } from "./sheet_layout";

interface ChangeNameSheetProps {
  /**
   * Passed in by the opener, so the sheet works on the same cubit as the page behind it.
   */
  cubit: AccountCubit;
  /** The price as the page shows it. */
  price: string;
}

/** A new public name, for the price the button showed. */
export function ChangeNameSheet({ cubit, price }: ChangeNameSheetProps) {
  const s = useS();
  const styles = useTextStyles();
  const route = useCurrentRoute();
  // Starts empty, which keeps Confirm disabled. The check is for the empty string without
  // trimming, so a single space already enables the button and is sent as it is.
  const [name, setName] = useState("");
  return (
    <div onPointerDown={unfocusOutsideFields}>
      <BottomSheetTopBorder />
      <div style={sheetBody}>
        <GoldTitle text={s.enter_new_name} />
        <p style={{ ...styles.subtitleTextStyle, margin: 0, textAlign: "center" }}>{s.dont_use_bad_words}</p>
        <p style={{ ...styles.subtitleTextStyle, margin: 0, textAlign: "center" }}>
          {s.cost}:{" "}
          <span style={{ ...styles.rozAverBarTextStyle, fontSize: 16 }} data-testid="name-price">
            {price}
          </span>{" "}
          <RozAversSmallIcon size={11} />
        </p>
        <TextInput hint={s.public_name} value={name} onChange={setName} autoFocus autoComplete="nickname" />
        <div style={{ display: "flex", gap: 16, marginTop: 8 }}>
          <MyOutlineButton text={s.cancel} expanded onTap={() => route.close()} />
          {/* Sent as typed: the server decides what a name may be. */}
          <ExecutableButton
            text={s.confirm}
            expanded
            enabled={name !== ""}
            action={() => cubit.changeName(name)}
          />
        </div>
      </div>
    </div>
  );
}
