/*
 * Lays out the account page from the state passed in and routes its buttons to the cubit or to the
 * shared way out of the account. The figures are plain text taken from `accountData`. Changing the
 * address opens a bottom sheet, while the name and deletion controls get the cubit directly and
 * bring their own interface. The view keeps no state itself, so a change appears when the parent
 * passes a newer `state`.
 */
import type { ReactNode } from "react";
import { ContainerWrapper } from "../../../app/theme/container_wrapper";
import { MyTheme } from "../../../app/theme/my_theme";
import { useTextStyles } from "../../../app/theme/text_styles";
import { assetUrl } from "../../../common/asset_png";
import { GoldTitle } from "../../../common/gold_title";
import { Modals } from "../../../common/modals";
import { MyOutlineButton } from "../../../common/my_outline_button";
import { useS } from "../../../generated/localization/s_context";
import type { AccountCubit } from "../cubit/account_cubit";
import type { AccountState } from "../cubit/account_state";
import { ChangeEmailSheet } from "./change_email_sheet";
import { DeleteAccount } from "./delete_account";
import { LanguageButton } from "./language_button";
import { LogoutButton } from "./logout_button";
import { NameChangeButton } from "./name_change_button";
import { useLeaveAccount } from "./use_leave_account";

interface AccountViewProps {
  /**
   * Passed on to the controls that act on the account; this view reads no figures from it.
   */
  cubit: AccountCubit;
  state: AccountState;
}

/**
 * Takes 24 pixels of height in all: 12 for the picture and 6 above and below it.
 */
function Separator() {
  return (
    <img
      src={assetUrl("Assets/images/ui_fragments/account_separator.svg")}
      alt=""
      style={{ display: "block", width: "100%", height: 12, margin: "6px 0" }}
    />
  );
}

/**
 * Inside a column that stretches its children, this row lets a button keep its own width in the
 * middle.
 */
function Centred({ children }: { children: ReactNode }) {
  return <div style={{ display: "flex", justifyContent: "center" }}>{children}</div>;
}

/** The account's panels, top to bottom; the last known figures stay while it reloads. */
export function AccountView({ cubit, state }: AccountViewProps) {
  const s = useS();
  const styles = useTextStyles();
  // Logging out and deleting the account end the same way, so both controls receive this one
  // callback.
  const leave = useLeaveAccount();
  const { accountData } = state;
  const label = styles.subtitleTextStyle;
  const value = { color: MyTheme.text };
  // A long address breaks anywhere rather than running out of its panel.
  const line = (name: string, shown: string) => (
    <p style={{ ...label, margin: 0, overflowWrap: "anywhere" }}>
      {name}
      <span style={value}>{shown}</span>
    </p>
  );

  // Minutes keep one decimal and earnings none, so 12.5 shows as "12.5" and 40.25 as "40";
  // reviewed books are whole numbers already. Before the first load these lines read "0.0", "0"
  // and "0". The name is cut with an ellipsis on one line, unlike the address, which wraps.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 16, maxWidth: 480, margin: "0 auto" }}>
      <GoldTitle text={s.account_settings} />
      <ContainerWrapper verticalPadding={12} direction="column" style={{ gap: 12 }}>
        {line("Email: ", accountData.email)}
        <MyOutlineButton
          text={s.change}
          maxWidth={180}
          expanded
          onTap={() =>
            void Modals.showBottomSheet(<ChangeEmailSheet cubit={cubit} />, {
              label: s.enter_new_email,
              viewInsertBottom: true,
            })
          }
        />
      </ContainerWrapper>
      <ContainerWrapper verticalPadding={12} direction="column" style={{ gap: 12 }}>
        <p
          style={{ ...label, margin: 0, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
        >
          {s.your_name}: <span style={value}>{accountData.name}</span>
        </p>
        <Centred>
          <NameChangeButton cubit={cubit} />
        </Centred>
      </ContainerWrapper>
      <ContainerWrapper verticalPadding={12} direction="column">
        {line(`${s.read_minutes}: `, accountData.readMinutes.toFixed(1))}
        <Separator />
        {line(s.rozavers_earned, accountData.totalEarned.toFixed(0))}
        <Separator />
        {line(`${s.book_reviewed}: `, String(accountData.reviewedBooks))}
      </ContainerWrapper>
      <ContainerWrapper verticalPadding={8} style={{ justifyContent: "space-between" }}>
        <span style={label}>{s.language}</span>
        <LanguageButton />
      </ContainerWrapper>
      <p style={{ ...styles.accountHintStyle, margin: 0, textAlign: "center" }}>
        {s.app_version}: {state.buildNumber}
      </p>
      <Centred>
        <LogoutButton onConfirmed={leave} />
      </Centred>
      <DeleteAccount cubit={cubit} onDeleted={leave} />
    </div>
  );
}
