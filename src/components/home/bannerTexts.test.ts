/*
 * Checks the Home banner wording as pure functions, without rendering anything. Each table row
 * gives a JSON input and the exact text expected from it. Charger fault and external control
 * notices go in as raw JSON, while tariff and setup rows pass through their models' fromJson
 * first, so those rows also depend on the models' parsing and defaults.
 */
import { LiveTariff } from '../../models/status';
import { SetupStatus } from '../../models/settings';
import type { JsonObject } from '../../models/json';
import {
  amberPriceContent,
  chargerFaultContent,
  externalControlContent,
  homeColors,
  setupNudgeBody,
} from './bannerTexts';

// The rows cover two decisions in turn: whether there is a notice at all, then which text it
// carries.
describe('chargerFaultContent', () => {
  // Repeats the full fallback sentence with only the code varying, so a change of wording in
  // chargerFaultContent has to be made here too.
  const fallback = (code: string) =>
    `Charger fault detected (${code}). Check the wallbox and cable, then confirm only if it is safe to resume.`;

  // A null in the last column means no banner. The text 'true' must not count as latched, a reason
  // wins over an error code ('overcurrent' over 'E1'), and the numeric code 7 appears in the
  // sentence as '7'.
  it.each<[string, JsonObject | null, string | null]>([
    ['no notice', null, null],
    ['not latched', { latched: false, message: 'x' }, null],
    ['latched as text', { latched: 'true', message: 'x' }, null],
    ['no message, reason or code', { latched: true }, fallback('unknown')],
    ['error code only', { latched: true, error_code: 'GroundFailure' }, fallback('GroundFailure')],
    [
      'reason before code',
      { latched: true, reason: 'overcurrent', error_code: 'E1' },
      fallback('overcurrent'),
    ],
    ['blank message', { latched: true, message: '   ', error_code: 7 }, fallback('7')],
    ['message trimmed', { latched: true, message: '  Cable hot  ' }, 'Cable hot'],
  ])('%s', (_name, notice, message) => {
    const content = chargerFaultContent(notice);
    // Without content the optional chain gives undefined; turning it into null lets the rows that
    // expect no banner use the same assertion.
    expect(content?.message ?? null).toBe(message);
    if (content) {
      expect(content.title).toBe('Charger fault, charging stopped');
      expect(content.actionLabel).toBe('Fault cleared, resume charging');
    }
  });
});

describe('externalControlContent', () => {
  const fallback = 'Veltrane paused automations. Disable the other controller, then resume.';
  // Unlike the charger fault, a usable message keeps its outer blanks: ' OCPP proxy ' comes back
  // unchanged, while '  ' and the number 5 give the fallback.
  it.each<[string, JsonObject | null, string | null]>([
    ['no notice', null, null],
    ['suspected as text', { suspected: 'true' }, null],
    ['no message', { suspected: true }, fallback],
    ['blank message', { suspected: true, message: '  ' }, fallback],
    ['message kept with its blanks', { suspected: true, message: ' OCPP proxy ' }, ' OCPP proxy '],
    ['message not text', { suspected: true, message: 5 }, fallback],
  ])('%s', (_name, notice, message) => {
    const content = externalControlContent(notice);
    expect(content?.message ?? null).toBe(message);
    if (content) expect(content.actionLabel).toBe('I’ve disabled the other system');
  });
});

describe('amberPriceContent', () => {
  // The row's JSON is spread last, so it can replace the default price of 12.34, which the titles
  // show as 12.3.
  const tariff = (json: JsonObject) =>
    LiveTariff.fromJson({ provider: 'amber', import_c_kwh: 12.34, ...json });
  const otherHint = 'Between your Amber bands, Solar+ uses surplus solar only.';

  // The columns are name, tariff JSON, charge mode, then the expected colour, title and hint.
  // Spike must beat cheap in colour, label and hint, and the force-charge hints need solar_plus:
  // the same spike in free_solar keeps the red but gets the neutral hint. The price -0.04 rounds
  // to zero and must appear as 0.0, without a minus sign.
  it.each<[string, JsonObject, string, string, string, string]>([
    [
      'spike and cheap',
      { spike: true, cheap: true },
      'solar_plus',
      homeColors.red,
      'Amber 12.3 c/kWh · Spike',
      'Solar+ will not force-charge while Amber is spiking.',
    ],
    [
      'spike and cheap, other mode',
      { spike: true, cheap: true },
      'free_solar',
      homeColors.red,
      'Amber 12.3 c/kWh · Spike',
      otherHint,
    ],
    [
      'cheap',
      { cheap: true },
      'solar_plus',
      homeColors.teal,
      'Amber 12.3 c/kWh · Cheap rate',
      'Solar+ will force-charge at charger max while Amber stays this cheap.',
    ],
    [
      'descriptor',
      { descriptor: 'neutral', band: 'high' },
      'solar_plus',
      homeColors.blue,
      'Amber 12.3 c/kWh · neutral',
      otherHint,
    ],
    ['band by default', {}, 'off', homeColors.blue, 'Amber 12.3 c/kWh · ok', otherHint],
    [
      'stale',
      { stale: true, band: 'low' },
      'off',
      homeColors.blue,
      'Amber 12.3 c/kWh · low · stale',
      otherHint,
    ],
    [
      'a small negative price',
      { import_c_kwh: -0.04 },
      'off',
      homeColors.blue,
      'Amber 0.0 c/kWh · ok',
      otherHint,
    ],
  ])('%s', (_name, json, mode, color, title, hint) => {
    expect(amberPriceContent(tariff(json), mode)).toEqual({ color, title, hint });
  });
});

describe('setupNudgeBody', () => {
  // The solar step is tested before the next step: the first row has the car done and still asks
  // for solar. The other two rows have solar done and differ by whether the car comes next.
  it.each<[string, JsonObject, string]>([
    [
      'solar not done',
      { steps: { car: true }, next_step: 'solar' },
      'Connect your solar to start Free Solar charging, or explore first.',
    ],
    [
      'solar done, car next',
      { steps: { solar: true, home: true }, next_step: 'car', completed_count: 2, total_steps: 6 },
      'Solar connected (2/6). Link your car when you’re ready.',
    ],
    [
      'solar done, other step next',
      { steps: { solar: true }, next_step: 'tariff', completed_count: 4, total_steps: 6 },
      '4 of 6 setup steps done. Finish when you’re ready.',
    ],
  ])('%s', (_name, json, body) => {
    expect(setupNudgeBody(SetupStatus.fromJson(json))).toBe(body);
  });
});
