/*
 * Wraps content in a scroller that can be pulled down to run an async refresh, with a spinner
 * sliding in from above. Native touch and mouse listeners turn gestures into events, `send` steps
 * them through `refreshPull`, and the resulting mode, position and scale drive the styles. An
 * effect on the mode supplies the events that no gesture brings: the end of a timed step and the
 * end of the refresh. The newest pull is kept in a ref beside the React state, since several
 * events can arrive before a render.
 */
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import {
  idlePull,
  type RefreshMode,
  type RefreshPull,
  type RefreshPullEvent,
  refreshPull,
} from "./refresh_pull";
import { SunLoadingIndicator } from "./sun_loading_indicator";
import { useMounted } from "./use_mounted";

const spinnerSide = 37;
const spinnerTop = 20;
/** The spinner's box with its 40 points of top padding, placed at −20. */
const spinnerBox = 40 + spinnerSide;

/**
 * How long each timed mode lasts before its closing event is sent. The transitions below use
 * matching durations, so a change to one must suit the other.
 */
const settleMs = { snap: 150, done: 200, canceled: 200 } as const;

/**
 * True while a finger or button drives the pull; an idle pull has no mode and gives false.
 */
const pulling = (mode: RefreshMode | undefined) => mode === "drag" || mode === "armed";

interface MyRefreshIndicatorProps {
  children: ReactNode;
  /** Runs when a pull past a sixth of the height is released at the top. */
  onRefresh: () => Promise<unknown>;
  style?: CSSProperties;
}

/** A vertical scrolling area that refreshes when pulled down at its top, by touch or mouse. */
export function MyRefreshIndicator({ children, onRefresh, style }: MyRefreshIndicatorProps) {
  const [pull, setPull] = useState(idlePull);
  // Gesture handlers read and step the state between renders.
  const latest = useRef(idlePull);
  // Steps from the ref and not from the rendered state, so two moves before one render both count.
  // The new pull is returned because `move` must decide about `preventDefault` within the same
  // event. The empty dependency list keeps the function stable, so the listeners are not attached
  // anew on each render.
  const send = useCallback((event: RefreshPullEvent): RefreshPull => {
    const next = refreshPull(latest.current, event);
    latest.current = next;
    setPull(next);
    return next;
  }, []);
  const scroller = useRef<HTMLDivElement>(null);
  const refresh = useRef(onRefresh);
  // Holds the newest callback, so a parent that passes a new function on each render neither
  // restarts a running refresh nor leaves an old one to be called.
  refresh.current = onRefresh;
  const mounted = useMounted();

  // Timed steps: the snap, the shrink and the spring back each end their mode.
  useEffect(() => {
    // The effect depends on the mode and not on the position, so changes within a mode do not
    // restart its timer. Leaving the mode or unmounting clears it.
    if (pull.mode === "snap" || pull.mode === "done" || pull.mode === "canceled") {
      const type = pull.mode === "snap" ? "snapped" : "settled";
      const timer = setTimeout(() => send({ type }), settleMs[pull.mode]);
      return () => clearTimeout(timer);
    }
    // Runs once per entry into this mode. Calling the action inside `then` also turns a
    // synchronous throw into a rejection, so `refreshed` is still sent.
    if (pull.mode === "refresh") {
      // Success or failure alike ends the refresh; once the indicator is gone nobody listens.
      void Promise.resolve()
        .then(() => refresh.current())
        .catch(() => {})
        .finally(() => {
          if (mounted()) send({ type: "refreshed" });
        });
    }
  }, [pull.mode, send, mounted]);

  // Listeners are attached natively because the touch move must be registered as non-passive and
  // the scroll one in the capture phase.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const active = () => pulling(latest.current.mode);
    // The last vertical position of the gesture, undefined when none is under way.
    let lastY: number | undefined;

    const begin = (y: number) => {
      lastY = y;
      // A gesture that begins further down in the content is reported too, with `atTop` false.
      send({ type: "dragStart", atTop: element.scrollTop <= 0 });
    };
    // Whether the move belonged to the pull, so the page must neither scroll nor glow.
    const move = (y: number): boolean => {
      if (lastY === undefined || !active()) return false;
      // Downward movement is positive: from 100 to 125 gives 25.
      const delta = y - lastY;
      lastY = y;
      return pulling(send({ type: "dragUpdate", delta, viewport: element.clientHeight }).mode);
    };
    const finish = () => {
      if (lastY === undefined) return;
      // Cleared first, so a later release without a new press sends nothing.
      lastY = undefined;
      send({ type: "dragEnd" });
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      // A second finger does not start the gesture over.
      if (touch && event.touches.length === 1) begin(touch.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      // Once the browser has begun scrolling, the move may no longer be cancelable, and then it is
      // left alone.
      if (touch && move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      // Touch also produces pointer events; accepting the mouse alone here keeps a finger's
      // movement from counting twice.
      if (event.pointerType === "mouse" && event.button === 0) begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === "mouse" && move(event.clientY)) event.preventDefault();
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === "mouse") finish();
    };
    const onScroll = (event: Event) => {
      if (!active()) return;
      // Scroll events do not bubble, but the capturing listener also receives those of nested
      // scrollers. One that is wider than its box is taken as a sideways scroll.
      if (event.target === element) {
        if (element.scrollTop > 0) send({ type: "scrolledAway" });
      } else if (event.target instanceof HTMLElement && event.target.scrollWidth > event.target.clientWidth) {
        send({ type: "horizontalScroll" });
      }
    };

    element.addEventListener("touchstart", onTouchStart, { passive: true });
    // `preventDefault` has no effect in a passive listener, so this one opts out explicitly.
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    element.addEventListener("touchend", finish);
    element.addEventListener("touchcancel", finish);
    element.addEventListener("pointerdown", onPointerDown);
    // On `window`, so a mouse drag goes on, and its release is noticed, outside the element.
    window.addEventListener("pointermove", onPointerMove);
    window.addEventListener("pointerup", onPointerUp);
    element.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => {
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", finish);
      element.removeEventListener("touchcancel", finish);
      element.removeEventListener("pointerdown", onPointerDown);
      window.removeEventListener("pointermove", onPointerMove);
      window.removeEventListener("pointerup", onPointerUp);
      element.removeEventListener("scroll", onScroll, { capture: true });
    };
  }, [send]);

  const { mode: current, position, scale } = pull;
  const shown = current !== undefined;
  const dragging = pulling(current);
  // Zero during a drag, so the content follows the pointer without lag. It snaps in 150 ms and
  // returns in 200 ms, both when canceled and when idle after a refresh.
  const moveMs =
    current === "snap" ? settleMs.snap : current === "canceled" || current === undefined ? 200 : 0;
  // Reaches 1 at a position of two thirds, where the content is 60px down. At 0.44 it is about
  // 0.67, which leaves the spinner roughly 77 × 0.33 ≈ 26px above its place.
  const reveal = Math.min(1, 1.5 * position);
  const easing = `${moveMs}ms ease-out`;

  return (
    <div style={{ position: "relative", overflow: "hidden", ...style }}>
      <div
        ref={scroller}
        style={{
          height: "100%",
          overflowY: "auto",
          overscrollBehaviorY: "contain",
          userSelect: dragging ? "none" : undefined,
          transform: `translateY(${shown ? 90 * position : 0}px)`,
          transition: `transform ${easing}`,
        }}
      >
        {children}
      </div>
      {shown && (
        <div
          style={{
            position: "absolute",
            top: spinnerTop,
            left: "50%",
            pointerEvents: "none",
            // Slides out from above as the pull reveals it, then shrinks away when done.
            transform: `translate(-50%, ${-spinnerBox * (1 - reveal)}px) scale(${1 - scale})`,
            transition: `transform ${current === "done" ? `${settleMs.done}ms ease-in` : easing}`,
          }}
        >
          <SunLoadingIndicator size={spinnerSide} />
        </div>
      )}
    </div>
  );
}
