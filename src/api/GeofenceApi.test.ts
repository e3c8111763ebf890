/*
 * Checks GeofenceApi end to end: a local server gives a canned answer, the api reads it, and the
 * tests compare the resulting config, the recorded request or the failure. Reads are tolerant of
 * missing keys and nulls but not of wrong types, and an update also has to be accepted by the
 * service. Each test sets its answer before calling the api, and may set another to read again.
 */
import { ApiException, AuthException } from './errors';
import { GeofenceApi } from './GeofenceApi';
import { expectApiException, failureOf } from './testing/failures';
import { closedOrigin, reply, testApiClient } from './testing/localServer';
import { localServerForTests } from './testing/localServerSuite';
import type { GeofenceConfig } from '../models/geofence';

/**
 * Shared by both groups. The checks on requests[0] and on the full request list need its record to
 * be empty when a test starts.
 */
const server = localServerForTests();
const api = () => new GeofenceApi(testApiClient(server).client);
/**
 * The latest call wins, which lets one test go through several answers in turn.
 */
const answerWith = (body: unknown, status = 200) =>
  server.handle((_, res) => reply(res, status, body));

/**
 * Keeps enabledGiven beside enabled, because enabled is true both when the service says so and
 * when it says nothing. Cars shrink to "name: state" so that the defaults for missing keys show up
 * in the comparison.
 */
const shown = (config: GeofenceConfig) => ({
  enabled: config.enabled,
  enabledGiven: config.enabledGiven,
  vehicles: config.vehicles.map((car) => `${car.vehicleName}: ${car.state}`),
});

describe('getGeofence', () => {
  // These answers must all be readable. The 3 among the vehicles is dropped, null vehicles become
  // an empty list, and a missing name or state becomes "Vehicle" or "unknown". The row with
  // success false passes because getGeofence does not call ensureAccepted.
  it.each([
    [
      'the data object, skipping items that are no object',
      { data: { enabled: false, vehicles: [{ vehicle_name: 'Juniper', state: 'home' }, 3] } },
      { enabled: false, enabledGiven: true, vehicles: ['Juniper: home'] },
    ],
    [
      'the whole answer when there is no data',
      { success: true },
      { enabled: true, enabledGiven: false, vehicles: [] },
    ],
    [
      'a car without keys, and any vehicle id',
      { data: { vehicles: [{}, { vehicle_id: { nested: 1 }, state: 'sleeping' }] } },
      { enabled: true, enabledGiven: false, vehicles: ['Vehicle: unknown', 'Vehicle: sleeping'] },
    ],
    [
      'every key the service sends, nulls included',
      {
        success: false,
        data: {
          enabled: true,
          vehicles: null,
          home_latitude: -27.47,
          home_longitude: null,
          radius_metres: 150,
          active: true,
        },
      },
      { enabled: true, enabledGiven: true, vehicles: [] },
    ],
    [
      'a full car record',
      {
        data: {
          enabled: true,
          vehicles: [
            {
              vehicle_id: 1492931338,
              vehicle_name: 'Comet',
              state: 'away',
              at_home: false,
              distance_metres: 8400.5,
              last_check_age_seconds: null,
            },
          ],
        },
      },
      { enabled: true, enabledGiven: true, vehicles: ['Comet: away'] },
    ],
  ])('reads %s', async (_, answer, expected) => {
    answerWith(answer);
    expect(shown(await api().getGeofence())).toEqual(expected);
    // Comparing the whole list also proves that one read makes exactly one request.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/geofence']);
  });

  // A key of the wrong type fails the whole read, unlike a missing one. That holds even for keys
  // that shown leaves out, such as radius_metres.
  it.each([
    ['enabled as text', { enabled: 'false' }],
    ['vehicles as an object', { vehicles: { a: {} } }],
    ['a state as a number', { vehicles: [{ state: 1 }] }],
    ['a name as a number', { vehicles: [{ vehicle_name: 7 }] }],
    ['at_home as text', { vehicles: [{ at_home: 'yes' }] }],
    ['a distance as text', { vehicles: [{ distance_metres: '12' }] }],
    ['a check age as text', { vehicles: [{ last_check_age_seconds: '5' }] }],
    ['a latitude as text', { home_latitude: '-27' }],
    ['a radius as text', { radius_metres: 'wide' }],
    ['active as a number', { active: 1 }],
  ])('fails the read on %s', async (_, data) => {
    answerWith({ data });
    const failure = await failureOf(api().getGeofence());
    // Together the two checks tell a malformed answer from a failure reported by the service: it
    // is an ordinary error, not an ApiException.
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ApiException);
  });

  it('passes the client failures on', async () => {
    answerWith({ detail: 'Not authenticated' }, 401);
    // toBe compares identity, so a 401 has to raise the one shared instance and not an equal copy.
    expect(await failureOf(api().getGeofence())).toBe(AuthException.instance);
    answerWith({ success: false, message: 'Geofence unavailable' }, 503);
    expectApiException(await failureOf(api().getGeofence()), 'Geofence unavailable', 503);
    // Nothing answers at this origin, so there is no HTTP status to report and the exception
    // carries null.
    const offline = new GeofenceApi(
      testApiClient({ origin: await closedOrigin(), agent: server.agent }).client,
    );
    expectApiException(await failureOf(offline.getGeofence()), 'No network connection', null);
  });
});

describe('updateGeofence', () => {
  // Running both values matters for false, which a truthiness check on the argument would drop
  // from the body.
  it.each([true, false])('sends the one key enabled=%s', async (enabled) => {
    answerWith({ success: true, data: { enabled, vehicles: [] } });
    await expect(api().updateGeofence(enabled)).resolves.toMatchObject({ enabled });
    const request = server.requests[0];
    expect(`${request.method} ${request.path}`).toBe('PUT /api/geofence');
    expect(JSON.parse(request.body)).toEqual({ enabled });
  });

  // These refusals arrive with HTTP status 200, so the exception has the status null, unlike the
  // 503 above. A message of white space alone counts as none and gives way to the fallback.
  it.each([
    ['no message', { success: false }, 'Failed to save geofence settings'],
    ['an empty message', { success: false, message: '' }, 'Failed to save geofence settings'],
    ['a blank message', { success: false, message: ' \n' }, 'Failed to save geofence settings'],
    ['a message', { success: false, message: 'Tesla is not connected' }, 'Tesla is not connected'],
  ])('raises a refusal with %s', async (_, answer, text) => {
    answerWith(answer);
    expectApiException(await failureOf(api().updateGeofence(false)), text, null);
  });

  // The 42 is neither turned into text nor replaced by the fallback; reading it fails with another
  // kind of error.
  it('fails the read on a refusal whose message is not text', async () => {
    answerWith({ success: false, message: 42 });
    const failure = await failureOf(api().updateGeofence(false));
    expect(failure).not.toBeInstanceOf(ApiException);
  });

  it('reads the new setting from the answer, which may hold none', async () => {
    answerWith({ success: true, data: { enabled: false, vehicles: [{ state: 'disabled' }] } });
    expect(shown(await api().updateGeofence(false))).toEqual({
      enabled: false,
      enabledGiven: true,
      vehicles: ['Vehicle: disabled'],
    });
    // The update sent false and was accepted, yet enabled reads true because the answer holds no
    // setting. The sent value is not filled in, so a caller has to look at enabledGiven before
    // relying on enabled.
    answerWith({ success: true, message: 'Saved' });
    expect(shown(await api().updateGeofence(false))).toEqual({
      enabled: true,
      enabledGiven: false,
      vehicles: [],
    });
  });
});
