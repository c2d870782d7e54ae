/*
 * Draws the entries of a `ModalStack` as full-screen layers in `document.body`, each with a
 * barrier and a box for its content. The host subscribes to the stack and renders one `Modal` per
 * entry. Barrier taps, Escape and the `close` function handed to the content all end in the
 * stack's dismiss methods, so no open or closed state is kept here. A dismissed entry comes back
 * once more with `closing` set, which switches its animations and makes it inert until the stack
 * drops it.
 */
import { type CSSProperties, useEffect } from "react";
import { createPortal } from "react-dom";
import { useCubit } from "../app/state/use_cubit";
import { CurrentRouteContext } from "./current_route";
import { type ModalEntry, ModalStack, modalExitMs } from "./modal_stack";
import { useKeyboardInset } from "./use_keyboard_inset";
import "./common.css";

const defaultBarrier = "rgba(0, 0, 0, 0.54)";

/**
 * Builds the CSS animation for the entry's phase: a dialog's barrier gets `modal-fade-in 150ms
 * ease-out`, then `modal-fade-out 200ms ease-in forwards`. The exit lasts `modalExitMs`, the delay
 * after which the stack removes the entry. `forwards` holds the last frame, so a slightly late
 * removal does not flash the modal back.
 */
function animation(entry: ModalEntry, enter: string, leave: string, enterMs: number): string {
  return entry.closing ? `${leave} ${modalExitMs}ms ease-in forwards` : `${enter} ${enterMs}ms ease-out`;
}

/**
 * Every layer has the same z-index, so DOM order decides which one is on top: later entries cover
 * earlier ones.
 */
const layer: CSSProperties = { position: "fixed", inset: 0, zIndex: 1000, display: "flex" };

/**
 * Fills its layer and takes the clicks meant for the page, even without `onTap`. It comes before
 * the content box in the layer, so the box paints above it.
 */
function Barrier({ entry, color, onTap }: { entry: ModalEntry; color: string; onTap?: () => void }) {
  return (
    <div
      aria-hidden="true"
      onClick={onTap}
      style={{
        position: "absolute",
        inset: 0,
        background: color,
        animation: animation(entry, "modal-fade-in", "modal-fade-out", 150),
      }}
    />
  );
}

function Modal({ entry, stack }: { entry: ModalEntry; stack: ModalStack }) {
  // Bound to this entry's id, so content can close its own modal even when another lies above it.
  // Barriers call it through a wrapper without arguments; passed directly, it would receive the
  // click event as the result.
  const close = (result?: unknown) => stack.dismiss(entry.id, result);
  // Called before the branch on `kind`, because hooks must run in the same order on every render;
  // a dialog passes false.
  const keyboard = useKeyboardInset(entry.kind === "sheet" && entry.options.viewInsertBottom === true);
  // During the exit animation the layer can no longer be focused or clicked, and assistive
  // technology does not see it.
  const inert = entry.closing ? { inert: true, "aria-hidden": true } : {};

  if (entry.kind === "dialog") {
    return (
      <div style={{ ...layer, alignItems: "center", justifyContent: "center" }} {...inert}>
        <Barrier
          entry={entry}
          color={defaultBarrier}
          onTap={entry.barrierDismissible ? () => close() : undefined}
        />
        <div
          role="dialog"
          aria-modal="true"
          aria-label={entry.label || undefined}
          style={{
            position: "relative",
            display: "flex",
            flexDirection: "column",
            boxSizing: "border-box",
            width: "100%",
            maxHeight: "100%",
            padding: 24,
            // The margin around the dialog belongs to the barrier.
            pointerEvents: "none",
            animation: animation(entry, "dialog-in", "dialog-out", 150),
          }}
        >
          <div style={{ display: "flex", flexDirection: "column", minHeight: 0, pointerEvents: "auto" }}>
            <CurrentRouteContext.Provider value={{ close }}>{entry.content}</CurrentRouteContext.Provider>
          </div>
        </div>
      </div>
    );
  }

  const { backgroundColor = "#23171F", barrierColor = defaultBarrier } = entry.options;
  return (
    <div style={{ ...layer, flexDirection: "column", justifyContent: "flex-end" }} {...inert}>
      <Barrier entry={entry} color={barrierColor} onTap={() => close()} />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={entry.options.label}
        style={{
          position: "relative",
          boxSizing: "border-box",
          maxHeight: "calc(100% - env(safe-area-inset-top))",
          overflowY: "auto",
          background: backgroundColor,
          padding:
            "0 env(safe-area-inset-right) calc(env(safe-area-inset-bottom) + var(--keyboard-inset)) env(safe-area-inset-left)",
          ["--keyboard-inset" as string]: `${keyboard}px`,
          animation: animation(entry, "sheet-in", "sheet-out", 250),
        }}
      >
        <CurrentRouteContext.Provider value={{ close }}>{entry.content}</CurrentRouteContext.Provider>
      </div>
    </div>
  );
}

/** Draws every open dialog and sheet over the page. Mounted once, inside the shell's providers. */
export function ModalsHost({ stack = ModalStack.instance }: { stack?: ModalStack }) {
  const entries = useCubit(stack);

  useEffect(() => {
    // Escape is the desktop's back gesture.
    const onKey = (event: KeyboardEvent) => {
      // The default action is prevented when a modal was really closed; with none open, Escape
      // keeps its usual effect.
      if (event.key === "Escape" && stack.dismissTop()) event.preventDefault();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [stack]);

  // The key is the entry's id, so a modal keeps its content's state when it starts closing or when
  // others around it go.
  return createPortal(
    entries.map((entry) => <Modal key={entry.id} entry={entry} stack={stack} />),
    document.body,
  );
}
