// The AlphaESS card's requests: the connection status, the verification code, binding,
// reconnecting a binding the service still holds, and disconnecting.
import { serviceText } from '../../api/envelope';
import { AuthException } from '../../api/errors';
import type { SettingsProvider } from '../SettingsProvider';
import { alphaEssData, alphaEssStatusOf, boundSerial } from './alphaEss';
import { alphaEssControl } from './messageControls';
import type { StatusReporter } from './statusReporter';

/**
 * Each request writes its outcome straight into the holder's AlphaESS fields, and only once the
 * service has answered. Requests made on the card go through fromAlphaEssCard, which ties their
 * result to it. The status read skips that step, because the settings holder's full load also runs
 * it when AlphaESS is the chosen solar provider.
 */
export class AlphaEssConnection {
  constructor(
    private readonly holder: SettingsProvider,
    private readonly report: StatusReporter,
  ) {}

  /** Reports its failures; never fails. */
  async loadAlphaEssStatus(): Promise<void> {
    const holder = this.holder;
    await this.report.runBusy(
      'alphaEssBusy',
      async () => {
        try {
          // The serial comes back null unless the service reports a connection, so an unconnected
          // answer also empties the serial held here.
          const status = alphaEssStatusOf(
            alphaEssData(await holder.settingsApi.getAlphaEssStatus()),
          );
          holder.alphaEssConnected = status.connected;
          holder.alphaEssBindingExists = status.bindingExists;
          holder.alphaEssSerial = status.serial;
          return true;
        } catch (failure) {
          // An authentication failure says nothing about the binding, so both flags keep their
          // last values. After any other failure the state is unknown and shows as not connected.
          if (!(failure instanceof AuthException)) {
            holder.alphaEssConnected = false;
            holder.alphaEssBindingExists = false;
          }
          // Thrown on so that the reporter sees the failure; the catch only adjusts the flags.
          throw failure;
        }
      },
      { clearMessage: false },
    );
  }

  requestAlphaEssCode(systemSerial: string, checkCode: string): Promise<boolean> {
    const serial = systemSerial.trim();
    const check = checkCode.trim();
    // Checked after trimming, so a field holding only spaces counts as empty and sends nothing.
    if (serial === '' || check === '')
      return this.refuse('Enter the AlphaESS system serial and check code');
    return this.fromAlphaEssCard(async () => {
      const answer = await this.holder.settingsApi.requestAlphaEssCode(serial, check);
      this.holder.alphaEssCodeSent = true;
      // The serial as typed, without outer spaces, stays here until binding replaces it with a
      // masked form.
      this.holder.alphaEssSerial = serial;
      this.report.succeed(serviceText(answer, ['message'], 'Verification code sent'));
      return true;
    });
  }

  bindAlphaEss(systemSerial: string, verificationCode: string): Promise<boolean> {
    const serial = systemSerial.trim();
    const code = verificationCode.trim();
    if (serial === '' || code === '')
      return this.refuse('Enter the system serial and verification code');
    return this.connectAlphaEss(serial, code, 'AlphaESS connected');
  }

  reconnectAlphaEss(systemSerial: string): Promise<boolean> {
    const serial = systemSerial.trim();
    if (serial === '') return this.refuse('Enter the previously connected system serial');
    // A null code marks a reconnect: the service still holds the binding, so no new verification
    // is asked for.
    return this.connectAlphaEss(serial, null, 'AlphaESS reconnected');
  }

  disconnectAlphaEss(): Promise<boolean> {
    const holder = this.holder;
    return this.fromAlphaEssCard(async () => {
      const answer = await holder.settingsApi.disconnectAlphaEss();
      // A failed request throws before this point and leaves the shown connection as it was.
      holder.alphaEssConnected = false;
      holder.alphaEssBindingExists = false;
      holder.alphaEssCodeSent = false;
      holder.alphaEssSerial = null;
      this.report.succeed(serviceText(answer, ['message'], 'AlphaESS disconnected'));
      // Runs after the fields are cleared and is awaited, so the action ends only once the setup
      // status has been refreshed.
      await holder.refreshSetupStatus();
      return true;
    });
  }

  /**
   * Shared ending of binding and reconnecting, which differ only in the code and the fallback
   * success text. Callers pass a trimmed, non-empty serial.
   */
  private connectAlphaEss(serial: string, code: string | null, done: string): Promise<boolean> {
    const holder = this.holder;
    return this.fromAlphaEssCard(async () => {
      // Without a code the options are an empty object, so the key is left out instead of being
      // sent as null.
      const answer = await holder.settingsApi.bindAlphaEss(
        serial,
        code === null ? {} : { verificationCode: code },
      );
      const data = alphaEssData(answer);
      // Set because the request did not throw; the answer's own flags are not read here.
      holder.alphaEssConnected = true;
      holder.alphaEssBindingExists = true;
      holder.alphaEssCodeSent = false;
      // The service's masked serial wins. Without one, a typed "AB12345678" is held as "••••5678".
      holder.alphaEssSerial = boundSerial(data, serial);
      this.report.succeed(serviceText(answer, ['message'], done));
      await holder.refreshSetupStatus();
      return true;
    });
  }

  /** Input that cannot be sent: its error beside the card, and nothing is sent. */
  private refuse(text: string): Promise<boolean> {
    return this.report.refuseInput(text, alphaEssControl);
  }

  /** A request the card itself made: busy as every AlphaESS request, its result beside it. */
  private fromAlphaEssCard(run: () => Promise<boolean>): Promise<boolean> {
    // The control wraps the busy run, so whatever the run reports, success or failure, falls
    // within the card's scope.
    return this.report.fromControl(alphaEssControl, () => this.report.runBusy('alphaEssBusy', run));
  }
}
