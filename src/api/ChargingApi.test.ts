/*
 * Tests ChargingApi in two settings. The first block uses a local server with canned answers to
 * pin down the exact requests and how each answer body is read. The second uses a fake service
 * that keeps state: a test picks a scenario with reset, acts through ChargingApi, and often
 * confirms the effect through StatusApi on the same client. Limits, fallback texts and defaults
 * are therefore covered in the first block, and sequences of calls in the second.
 */
import { createFakePlatform } from '../platform/testing/fakes';
import { ChargingApi } from './ChargingApi';
import { ApiException } from './errors';
import { StatusApi } from './StatusApi';
import { expectApiException, failureOf } from './testing/failures';
import { signedInServiceForTests } from './testing/fakeServiceSuite';
import { reply, testApiClient } from './testing/localServer';
import { localServerForTests } from './testing/localServerSuite';

describe('against a local server', () => {
  const server = localServerForTests();
  const api = () => new ChargingApi(testApiClient(server).client, createFakePlatform().clock);
  const answerWith = (body: unknown) => server.handle((_, res) => reply(res, 200, body));
  // An empty body leaves a space at the end of the line, so the expected strings for requests
  // without a body end in one, as in 'POST /api/charging/stop '.
  const sent = () => server.requests.map((r) => `${r.method} ${r.path} ${r.body}`);
  // Gives every test an accepted answer without data to start from; a later answerWith in the test
  // replaces it.
  beforeEach(() => {
    answerWith({ success: true });
  });

  // A start carries its current in the query, and only from 5 to 48 inclusive. With 4, 49 or 0 the
  // start is still sent, but without amps. setAmps puts its value in a JSON body instead.
  it.each([
    ['start at 5 A', (a: ChargingApi) => a.startCharge(5), 'POST /api/charging/start?amps=5 '],
    ['start at 48 A', (a: ChargingApi) => a.startCharge(48), 'POST /api/charging/start?amps=48 '],
    ['start at 4 A', (a: ChargingApi) => a.startCharge(4), 'POST /api/charging/start '],
    ['start at 49 A', (a: ChargingApi) => a.startCharge(49), 'POST /api/charging/start '],
    ['start at 0 A', (a: ChargingApi) => a.startCharge(0), 'POST /api/charging/start '],
    ['stop', (a: ChargingApi) => a.stopCharge(), 'POST /api/charging/stop '],
    ['a current', (a: ChargingApi) => a.setAmps(16), 'POST /api/charging/amps {"amps":16}'],
    [
      'a mode',
      (a: ChargingApi) => a.setChargeMode('solar_plus'),
      'POST /api/charging/mode {"mode":"solar_plus"}',
    ],
    [
      'the external-control acknowledgement',
      (a: ChargingApi) => a.acknowledgeExternalControl(),
      'POST /api/charging/external-control/acknowledge ',
    ],
    [
      'the fault acknowledgement',
      (a: ChargingApi) => a.acknowledgeOcppFault(),
      'POST /api/charging/ocpp-fault/acknowledge ',
    ],
  ])('sends %s', async (_, call, request) => {
    await call(api());
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(sent()).toEqual([request]);
  });

  it('sends the JSON bodies with their content type', async () => {
    await api().setAmps(10);
    expect(server.requests[0].headers['content-type']).toMatch(/^application\/json/);
  });

  // Without tesla_status the result is null, even though the start was accepted. With it, a full
  // status is built around the car's values: the mode, the automatic flag and the zero watt
  // figures are not in the answer. A missing is_charging reads as false.
  it('builds the charge-action status only from a car status', async () => {
    answerWith({ success: true, data: { note: 'queued' } });
    await expect(api().startCharge(16)).resolves.toBeNull();
    answerWith({ success: true, data: { tesla_status: { battery_level: 61, is_charging: true } } });
    const status = await api().startCharge(16);
    expect(status).toMatchObject({
      chargeMode: 'charge_now',
      isCharging: true,
      autoModeEnabled: false,
      solarGenerationWatts: 0,
      householdConsumptionWatts: 0,
    });
    expect(status?.teslaStatus?.batteryLevel).toBe(61);
    answerWith({ success: true, data: { tesla_status: { battery_level: 61 } } });
    await expect(api().stopCharge()).resolves.toMatchObject({ isCharging: false });
  });

  it('fails a start whose car status is not an object', async () => {
    answerWith({ success: true, data: { tesla_status: 'on' } });
    await expect(api().startCharge(16)).rejects.toThrow('tesla_status');
  });

  // The service's word wins when it is text, so asking for solar_plus can return free_solar. When
  // charge_mode is absent or a number, the requested mode is returned and nothing is thrown.
  it.each([
    [{ success: true, data: { charge_mode: 'free_solar' } }, 'free_solar'],
    [{ success: true }, 'solar_plus'],
    [{ success: true, data: { charge_mode: 3 } }, 'solar_plus'],
  ])('reads the confirmed mode of %j', async (answer, mode) => {
    answerWith(answer);
    await expect(api().setChargeMode('solar_plus')).resolves.toBe(mode);
  });

  // Each method has its own fallback text, used only when the refusal brings no message. The
  // second half of the test swaps the answer and repeats the call to show the service's message
  // taking precedence.
  it.each([
    ['start', (a: ChargingApi) => a.startCharge(16), 'Failed to start charging'],
    ['stop', (a: ChargingApi) => a.stopCharge(), 'Failed to stop charging'],
    ['current', (a: ChargingApi) => a.setAmps(16), 'Failed to set amps'],
    ['mode', (a: ChargingApi) => a.setChargeMode('off'), 'Failed to set charge mode'],
    ['resume', (a: ChargingApi) => a.acknowledgeExternalControl(), 'Could not resume automations'],
    [
      'fault resume',
      (a: ChargingApi) => a.acknowledgeOcppFault(),
      'Could not resume after charger fault',
    ],
  ])('a refused %s without a message raises its fallback', async (_, call, text) => {
    answerWith({ success: false });
    await expect(call(api())).rejects.toEqual(new ApiException(text));
    answerWith({ success: false, message: 'Car asleep' });
    await expect(call(api())).rejects.toThrow('Car asleep');
  });

  // The rows have no name of their own, so %# puts the row's index in the title.
  it.each([
    [(a: ChargingApi) => a.acknowledgeExternalControl(), 'Automations resumed'],
    [(a: ChargingApi) => a.acknowledgeOcppFault(), 'Charging resumed'],
  ])('an accepted acknowledgement without a message gives %#', async (call, text) => {
    answerWith({ success: true });
    await expect(call(api())).resolves.toBe(text);
  });
});

// The fake keeps its state between calls, so each test begins with reset to choose the scenario it
// depends on.
describe('against the fake service', () => {
  const fake = signedInServiceForTests();
  const charging = () => new ChargingApi(fake.client);
  const status = () => new StatusApi(fake.client).getStatus();

  // These values lie just outside the range of 5 to 48. Unlike startCharge, which leaves such a
  // value out, setAmps sends it and the service refuses. The exception then carries the HTTP
  // status, here 422.
  it.each([4, 49])('refuses %i A with the current text and status 422', async (amps) => {
    await fake.reset('default');
    expectApiException(
      await failureOf(charging().setAmps(amps)),
      'Choose a charging current between 5A and 48A, then try again.',
      422,
    );
  });

  it('stores a mode and reads it back', async () => {
    await fake.reset('default');
    await expect(charging().setChargeMode('solar_plus')).resolves.toBe('solar_plus');
    expect((await status()).chargeMode).toBe('solar_plus');
  });

  // The order is the point: the same start fails before the acknowledgement and succeeds after it.
  // The /cleared/ match shows that the service's own message came back, not the fallback 'Charging
  // resumed'. A non-null result means the answer included a car status.
  it('refuses a start while the charger fault holds, and starts once it is cleared', async () => {
    await fake.reset('fault');
    await expect(charging().startCharge(16)).rejects.toThrow(/charger reported a fault/);
    await expect(charging().acknowledgeOcppFault()).resolves.toMatch(/cleared/);
    expect((await status()).ocppFault).toBeNull();
    await expect(charging().startCharge(16)).resolves.not.toBeNull();
  });

  it('clears the external-control notice on acknowledgement', async () => {
    await fake.reset('external');
    await expect(charging().acknowledgeExternalControl()).resolves.toBe('Automations resumed');
    expect((await status()).externalControl).toBeNull();
  });

  it('refuses a start of a car that needs its virtual key', async () => {
    await fake.reset('virtualkey');
    await expect(charging().startCharge(16)).rejects.toThrow(
      'Virtual key not paired for Juniper. Pair it, then try again.',
    );
  });

  // An accepted start does not mean the car is charging yet: the start answer and the first status
  // read still say false, and the second read says true. The reads are awaited one at a time
  // because the expected list depends on their order. Stopping shows in the very next read.
  it('starts the car a few polls later, and stops it', async () => {
    await fake.reset('default');
    await charging().setChargeMode('off');
    const started = await charging().startCharge(20);
    expect(started?.teslaStatus?.isCharging).toBe(false);
    const polls = [];
    for (let i = 0; i < 3; i++) polls.push((await status()).isCharging);
    expect(polls).toEqual([false, true, true]);
    expect((await status()).teslaStatus?.chargerActualAmps).toBe(20);
    await charging().stopCharge();
    expect((await status()).isCharging).toBe(false);
  });
});
