import { Http } from '../common/http';
import { Cubit } from '../platform/cubit';
import type { ViewContext } from '../platform/viewContext';
import { answerOf } from './answer';
import { VerifyCodeInitState, VerifyCodeSendState, type VerifyCodeState } from './state/verifyCodeState';

const RESEND_SECONDS = 60;

/** Asks the server to e-mail a code, then counts down the seconds before another may be asked for. */
export class VerifyCodeCubit extends Cubit<VerifyCodeState> {
  /** The running countdown, or undefined. */
  timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super(new VerifyCodeInitState());
  }

  /** `type` is the purpose: "register" or "reset". */
  async sendCode(context: ViewContext, email: string, type: string): Promise<void> {
    if ((await answerOf(context, Http.instance.post('/v1/email/send', { email, type }))) === undefined)
      return;
    // One countdown at a time: a new code starts it again from the top.
    this.dispose();
    let seconds = RESEND_SECONDS;
    const timer = setInterval(() => {
      seconds -= 1;
      if (seconds > 0) {
        this.emit(new VerifyCodeSendState(seconds));
        return;
      }
      clearInterval(timer);
      if (this.timer === timer) this.timer = undefined;
      this.emit(new VerifyCodeInitState());
    }, 1000);
    this.timer = timer;
  }

  /** Stops the countdown where it is; the last state stays. */
  dispose(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  override close(): void {
    this.dispose();
    super.close();
  }
}
