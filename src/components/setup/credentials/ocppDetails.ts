import { ApiConfig } from '../../../config/ApiConfig';
import type { OcppConnectionInfo } from '../../../models/settings';

/** Plain ws: many home wallboxes cannot speak TLS to the service. */
export const defaultOcppServer = `ws://${ApiConfig.ocppHost}/ocpp16/`;
const defaultOcppPort = 80;

function given(text: string | null): string | null {
  return text !== null && text.trim() !== '' ? text : null;
}

/** The six lines to set on the charger; none while the service reports no address at all. */
export function ocppDetailLines(info: OcppConnectionInfo): string[] | null {
  const server = given(info.serverAddress);
  const url = given(info.url);
  if (server === null && url === null) return null;
  return [
    `Version: ${given(info.ocppVersion) ?? '1.6'}`,
    `Server: ${server ?? defaultOcppServer}`,
    `Port: ${info.port ?? defaultOcppPort}`,
    `SSL: ${info.ssl ? 'Yes' : 'No'}`,
    `Charge ID: ${given(info.chargePointId) ?? '—'}`,
    `Full URL: ${url ?? '—'}`,
  ];
}

export interface OcppStateLine {
  text: string;
  connected: boolean;
}

/** How far the charger has got with the service. */
export function ocppStateLine(info: OcppConnectionInfo): OcppStateLine {
  if (info.connected) return { text: 'Charger is connected.', connected: true };
  if (info.registered) {
    return { text: 'Registered — waiting for the charger to connect.', connected: false };
  }
  return { text: 'Save details, then Test connection.', connected: false };
}
