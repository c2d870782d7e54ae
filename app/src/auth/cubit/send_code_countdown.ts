import { Cubit } from "../../app/state/cubit";

const startSeconds = 60;

/**
 * The resend countdown: 60 at once, one less each second down to 0, then cleared, so the button is
 * free again about 61 seconds after the tap. Closing it (the button left the screen) stops the timer.
 */
export class SendCodeCountdown extends Cubit<number | null> {
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super(null);
  }

  get running(): boolean {
    return this.state !== null;
  }

  start(): void {
    this.#stopTimer();
    this.emit(startSeconds);
    this.#timer = setInterval(() => this.#tick(), 1000);
  }

  #tick(): void {
    if (this.isClosed) {
      this.#stopTimer();
      return;
    }
    const seconds = this.state;
    if (seconds !== null && seconds > 0) {
      this.emit(seconds - 1);
    } else {
      this.emit(null);
      this.#stopTimer();
    }
  }

  #stopTimer(): void {
    clearInterval(this.#timer);
    this.#timer = undefined;
  }
}
