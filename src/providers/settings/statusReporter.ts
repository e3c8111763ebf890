// How the settings holder's operations tell the Setup tab what they do: busy flags around the
// requests, the status text and its style, and which control inside a step the text belongs to.
import { ApiException, AuthException } from '../../api/errors';
import { errorText } from '../errorText';
import type { SettingsProvider } from '../SettingsProvider';

export type BusyFlag = 'loading' | 'saving' | 'savingSchedule' | 'alphaEssBusy';

type Reported = Pick<
  SettingsProvider,
  BusyFlag | 'message' | 'messageOk' | 'messageControl' | 'failedFields' | 'auth'
>;

const fieldsOf = (failure: unknown) => (failure instanceof ApiException ? failure.fields : []);

export class StatusReporter {
  private readonly busyDepth: Record<BusyFlag, number> = {
    loading: 0,
    saving: 0,
    savingSchedule: 0,
    alphaEssBusy: 0,
  };
  // Controls whose operations are on their way, the latest last.
  private readonly runningControls: string[] = [];

  constructor(
    private readonly holder: Reported,
    /** Tells the holder's listeners. */
    readonly notify: () => void,
  ) {}

  /** Every busy flag off, for another account. */
  clearBusy(): void {
    for (const flag of Object.keys(this.busyDepth) as BusyFlag[]) {
      this.busyDepth[flag] = 0;
      this.holder[flag] = false;
    }
  }

  /** An expired session goes to the session holder; anything else becomes the error text. */
  reportFailure(failure: unknown): void {
    this.holder.failedFields = fieldsOf(failure);
    if (failure instanceof AuthException) {
      this.holder.auth?.handleAuthError();
      return;
    }
    this.fail(errorText(failure));
  }

  /** Like `reportFailure`, but an expired session also leaves its text to show. */
  showFailure(failure: unknown): void {
    this.holder.failedFields = fieldsOf(failure);
    if (failure instanceof AuthException) this.holder.auth?.handleAuthError();
    this.fail(errorText(failure));
  }

  succeed(message: string): void {
    this.say(message, true);
  }

  private fail(message: string): void {
    this.say(message, false);
  }

  private say(message: string, ok: boolean): void {
    this.holder.message = message;
    this.holder.messageOk = ok;
    this.holder.messageControl = this.activeControl;
  }

  /** Input that cannot be sent: its error beside the control, and nothing else happens. */
  refuseInput(message: string, control: string): Promise<boolean> {
    this.holder.message = message;
    this.holder.messageOk = false;
    this.holder.messageControl = control;
    this.notify();
    return Promise.resolve(false);
  }

  /**
   * Runs an operation started from a control inside a step: what it says, from the start on,
   * belongs beside that control. The previous result gives way to it.
   */
  async fromControl<T>(control: string, run: () => Promise<T>): Promise<T> {
    this.runningControls.push(control);
    this.holder.message = null;
    this.holder.messageOk = null;
    this.holder.messageControl = control;
    try {
      return await run();
    } finally {
      this.runningControls.splice(this.runningControls.lastIndexOf(control), 1);
    }
  }

  /** Where a message set now belongs: the latest control still running, else the banner. */
  private get activeControl(): string | null {
    return this.runningControls.at(-1) ?? null;
  }

  /**
   * Runs one operation under its busy flag: the flag and a notice before, a failure turned into
   * the message (or handed on as an expired session), the flag cleared and a notice after.
   */
  async runBusy(
    flag: BusyFlag,
    run: () => Promise<boolean>,
    { clearMessage = true }: { clearMessage?: boolean } = {},
  ): Promise<boolean> {
    this.beginBusy(flag, { clearMessage });
    let ok = false;
    try {
      ok = await run();
    } catch (failure) {
      this.reportFailure(failure);
    }
    this.endBusy(flag);
    return ok;
  }

  beginBusy(flag: BusyFlag, { clearMessage = false } = {}): void {
    // Some saves run another save inside them; only the outermost one may clear the flag.
    this.busyDepth[flag] += 1;
    this.holder[flag] = true;
    this.holder.failedFields = [];
    if (clearMessage) {
      this.holder.message = null;
      this.holder.messageControl = this.activeControl;
    }
    this.notify();
  }

  endBusy(flag: BusyFlag): void {
    this.busyDepth[flag] -= 1;
    this.holder[flag] = this.busyDepth[flag] > 0;
    this.notify();
  }
}
