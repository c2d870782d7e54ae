import { MyTheme } from "../../app/theme/my_theme";
import { useTextStyles } from "../../app/theme/text_styles";
import { ArrowBackButton } from "../../common/arrow_back_button";
import { isWebAddress } from "../../platform/web_address";
import { useAppRouter } from "../../router/use_app_router";

interface AgreementViewProps {
  title: string;
  link: string;
}

/**
 * A legal page under a top bar. The frame may run nothing and reach nothing of ours; a link that is
 * not a web address (none known yet, say) loads nothing rather than this very page.
 */
export function AgreementView({ title, link }: AgreementViewProps) {
  const { titleTextStyle } = useTextStyles();
  const router = useAppRouter();
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: MyTheme.background }}>
      <header
        style={{
          display: "flex",
          alignItems: "center",
          gap: 4,
          flex: "none",
          height: 56,
          padding: "env(safe-area-inset-top) 16px 0 4px",
          background: MyTheme.navigationBar,
        }}
      >
        <ArrowBackButton onTap={() => router.pop()} />
        <h1
          style={{
            ...titleTextStyle,
            margin: 0,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {title}
        </h1>
      </header>
      {isWebAddress(link) && (
        <iframe
          title={title}
          src={link}
          sandbox=""
          referrerPolicy="no-referrer"
          style={{ flex: 1, width: "100%", border: "none", background: "#FFFFFF" }}
        />
      )}
    </div>
  );
}
