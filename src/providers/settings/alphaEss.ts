// Reading the AlphaESS answers: flags and serials sit under `data` or at the top level.
import { isJsonObject, type JsonObject } from '../../models/json';
import { textForm } from '../../models/textForm';

/** The answer's `data` when that is an object, else the answer itself. */
export function alphaEssData(answer: JsonObject): JsonObject {
  const data: unknown = answer.data;
  return isJsonObject(data) ? data : answer;
}

export interface AlphaEssStatus {
  connected: boolean;
  bindingExists: boolean;
  /** Shown only while connected. */
  serial: string | null;
}

export function alphaEssStatusOf(data: JsonObject): AlphaEssStatus {
  const connected = data.connected === true || data.bound === true || data.configured === true;
  const serial =
    textForm(data.masked_system_sn) ?? textForm(data.system_sn) ?? textForm(data.systemSn);
  return {
    connected,
    bindingExists: data.binding_exists === true || connected,
    serial: connected ? serial : null,
  };
}

/** The service's masked serial, else the typed one with only its last four characters shown. */
export function boundSerial(data: JsonObject, typedSerial: string): string {
  return textForm(data.masked_system_sn) ?? `••••${typedSerial.slice(-4)}`;
}
