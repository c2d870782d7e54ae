import { useEffect, useRef, useState } from "react";
import { MyOutlineButton } from "../../common/my_outline_button";
import { Toast } from "../../common/toast";

interface SectionButtonProps {
  label: string;
  /** Already formatted; empty while the prices are not known. */
  price: string;
}

const messageMs = 2000;

/** A priced action that is not available yet: a tap says so for two seconds. */
export function SectionButton({ label, price }: SectionButtonProps) {
  const [messageShown, setMessageShown] = useState(false);
  const timers = useRef<number[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const tap = () => {
    // A second tap while the message shows hides it at once.
    setMessageShown((shown) => !shown);
    timers.current.push(window.setTimeout(() => setMessageShown(false), messageMs));
  };

  return (
    <div style={{ position: "relative", display: "flex" }}>
      <div style={{ flex: 1, display: "flex", opacity: messageShown ? 0 : 1, transition: "opacity 200ms" }}>
        <MyOutlineButton
          text={label}
          onTap={tap}
          fillColor="#32232D"
          disabledBorderColor="#8E7D8921"
          badge={price}
          badgePlacement="overlay"
          expanded
        />
      </div>
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <Toast visible={messageShown} />
      </div>
    </div>
  );
}
