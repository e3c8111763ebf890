/*
 * Exercises the credential form as a user meets it, from an empty choice through typing, locking,
 * reopening and refused tests to the Tesla, Enphase and OCPP sections. The kit renders the form
 * around a holder and hands back that holder, a mocked api, the host's onTest and the push that
 * opens a sign-in. Tests press and type on the screen, then check both what is shown and what the
 * holder keeps, since the two differ for defaults and masked secrets.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ApiClient } from '../../../api/ApiClient';
import { ApiException } from '../../../api/errors';
import { AppSettings } from '../../../models/settings';
import { testResultOf } from '../../../providers/testing/settingsDoubles';
import { defaultOcppServer } from './ocppDetails';
import {
  button,
  catalogItem,
  input,
  queryButton,
  renderCredentialForm,
} from '../testing/credentialFieldsTestKit';

/**
 * Stands in the stored credentials where a secret is saved; the form shows such a value as an
 * empty entry, the locked view shows it as it is.
 */
const mask = '••••••••';

/**
 * Covers the cases the form and the locked view treat differently: two password fields, a default,
 * a number, a required field that stays unstored, and info fields with and without a help text.
 */
const inverter = catalogItem('sungrow', 'solar', [
  { key: 'username', label: 'Username', required: true, placeholder: 'you@example.com' },
  { key: 'password', label: 'Password', type: 'password', required: true },
  { key: 'region', label: 'Region', default: 'au', help: 'au, eu or cn' },
  { key: 'site_id', label: 'Site number', type: 'number' },
  { key: 'pin', label: 'Device PIN', type: 'password' },
  { key: 'station', label: 'Station', required: true },
  { key: 'where', label: 'Where to find these', type: 'info', help: 'Look in the inverter app' },
  { key: 'note', label: 'Keys are case sensitive', type: 'info' },
]);

/** Stored settings for the inverter; `configured` is what the service reports. */
function inverterSettings(configured: boolean, credentials: Record<string, string> = {}) {
  // Keys are in the service's snake_case form, as AppSettings.fromJson takes them.
  return {
    solar_provider: 'sungrow',
    integration_status: { solar_configured: configured },
    credentials: { sungrow: credentials },
  };
}

/**
 * With configured false the open form appears; with true the locked view appears until "Manage" is
 * pressed.
 */
const renderInverter = (configured: boolean, credentials: Record<string, string> = {}) =>
  renderCredentialForm({
    category: 'solar',
    id: 'sungrow',
    item: inverter,
    settings: inverterSettings(configured, credentials),
  });

describe('with nothing chosen', () => {
  it.each([
    [
      'energy_monitor',
      'No energy monitor — set your typical house power use in Charging below so auto mode knows how much solar is spare.',
    ],
    ['solar', 'No inverter chosen.'],
    ['ev_controller', 'No car chosen.'],
    ['tariff', 'No plan chosen.'],
  ])('%s shows its own line and no test', async (category, text) => {
    // No item is given, which is enough because the empty choice is answered before the catalog
    // item is looked at.
    await renderCredentialForm({ category, id: 'none' });
    expect(screen.getByText(text)).toBeTruthy();
    expect(queryButton('Test connection')).toBeNull();
  });

  // Both rows end in the same early return: a null item and an item with an empty field list.
  it.each([
    ['is missing from the catalog', null],
    ['has no fields', catalogItem('tesla_energy', 'solar', [])],
  ])('an integration that %s shows nothing', async (_title, item) => {
    await renderCredentialForm({ category: 'solar', id: 'tesla_energy', item });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The pattern matches any text of at least one character, so null means that no text was drawn
    // at all.
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('the form', () => {
  // Device PIN is a secret by its password type alone, and keeps the default keyboard because only
  // the number type switches to the numeric one.
  it.each([
    ['Username', false, 'default'],
    ['Password', true, 'default'],
    ['Site number', false, 'numeric'],
    ['Device PIN', true, 'default'],
  ])('"%s": secure %s, keyboard %s', async (label, secure, keyboard) => {
    await renderInverter(false);
    const field = input(label);
    expect(field.props.keyboardType).toBe(keyboard);
    expect(field.props.autoCorrect).toBe(false);
    // The autofill properties are checked as a group, since leaving out one of them would still
    // let some platform offer to remember the secret.
    if (secure) {
      expect(field.props).toMatchObject({
        secureTextEntry: true,
        autoComplete: 'off',
        textContentType: 'none',
        importantForAutofill: 'no',
      });
    } else {
      expect(field.props.secureTextEntry).toBeFalsy();
    }
  });

  it('shows info fields as lines, help and hints, and runs the host’s test', async () => {
    const { onTest } = await renderInverter(false);
    expect(screen.getByText('Look in the inverter app')).toBeTruthy();
    expect(screen.getByText('Keys are case sensitive')).toBeTruthy();
    // An info field with a help text shows that text instead of its label, and no entry carries
    // the label either; the note without help falls back to its label.
    expect(screen.queryByLabelText('Where to find these')).toBeNull();
    expect(screen.getByText('au, eu or cn')).toBeTruthy();
    expect(input('Username').props.placeholder).toBe('you@example.com');
    expect(screen.queryByText('Editing login details')).toBeNull();
    fireEvent.press(button('Test connection'));
    expect(onTest).toHaveBeenCalledTimes(1);
  });

  it('shows a default without putting it in the edits until the user types', async () => {
    const { holder } = await renderInverter(false);
    expect(input('Region').props.value).toBe('au');
    // The default "au" lives only in the entry's own state; the holder hears of a value first
    // through the change handler, here with "eu".
    expect(holder.credentialValue('sungrow', 'region')).toBe('');
    fireEvent.changeText(input('Region'), 'eu');
    expect(holder.credentialValue('sungrow', 'region')).toBe('eu');
    expect(input('Region').props.value).toBe('eu');
  });

  it('shows a stored secret as an empty field and keeps it until the user types', async () => {
    const { holder } = await renderInverter(false, { username: 'sam', password: mask });
    expect(input('Username').props.value).toBe('sam');
    expect(input('Password').props.value).toBe('');
    // The entry is empty but the holder still has the mask, so a field nobody touched is not
    // turned into an emptied password.
    expect(holder.credentialValue('sungrow', 'password')).toBe(mask);
    // Typing in a neighbouring field must not disturb the untouched password.
    fireEvent.changeText(input('Username'), 'sam2');
    expect(holder.credentialValue('sungrow', 'password')).toBe(mask);
    fireEvent.changeText(input('Password'), 'hunter2');
    expect(holder.credentialValue('sungrow', 'password')).toBe('hunter2');
  });

  it.each([
    ['its own test runs', 'solar', true],
    ['another category’s test runs', 'ev_controller', false],
  ])('while %s, the test button is disabled with a ring: %s', async (_t, testing, busy) => {
    const { holder } = await renderInverter(false);
    // A plain assignment draws nothing by itself; the clearStatus call inside act is what gets the
    // form rendered again with the new category.
    holder.testingCategory = testing;
    act(() => holder.clearStatus());
    const test = button('Test connection');
    expect(test.props.accessibilityState).toMatchObject({ disabled: busy });
    // The ring belongs to the running category only, so a car test leaves the solar button enabled
    // and without a progress bar.
    expect(within(test).queryAllByRole('progressbar').length > 0).toBe(busy);
  });
});

describe('a saved login', () => {
  // The pin is deliberately readable here, so that the masking of a secret by its field type can
  // be seen; region is stored empty, site_id and station are not stored.
  const saved = { username: 'sam@example.com', password: mask, pin: '4321', region: '' };

  it('lists the stored values masked, leaving out required fields with nothing stored', async () => {
    await renderInverter(true, saved);
    expect(screen.getByText('Login saved')).toBeTruthy();
    expect(screen.getByText('Stored securely on your server')).toBeTruthy();
    // The locked view has no entries; changing a value takes "Manage" first.
    expect(screen.queryAllByRole('textbox')).toHaveLength(0);
    const row = (key: string) => screen.queryByTestId(`saved-login-${key}`);
    // Each row is key, label and expected text: the user name keeps its first two letters and the
    // domain, and an optional field without a value gets a dash.
    for (const [key, label, shown] of [
      ['username', 'Username', 'sa•••@example.com'],
      ['password', 'Password', mask],
      // A secret by its type, though its key names none.
      ['pin', 'Device PIN', mask],
      ['region', 'Region', '—'],
      ['site_id', 'Site number', '—'],
      ['note', 'Keys are case sensitive', '—'],
    ]) {
      expect(within(row(key)!).getByText(label)).toBeTruthy();
      expect(within(row(key)!).getByText(shown)).toBeTruthy();
    }
    // Station is required and has nothing stored, so it gets no row, whereas the optional site_id
    // above is listed with a dash.
    expect(row('station')).toBeNull();
    expect(screen.queryByText('4321')).toBeNull();
    // The button belongs to the open form, so it is gone while the login is locked.
    expect(queryButton('Test connection')).toBeNull();
  });

  it('"Manage" opens the form; "Cancel" closes it and drops the edits', async () => {
    const { holder } = await renderInverter(true, saved);
    fireEvent.press(button('Manage'));
    expect(screen.getByText('Editing login details')).toBeTruthy();
    expect(input('Username').props.value).toBe('sam@example.com');
    expect(input('Password').props.value).toBe('');
    // This edit is never saved; it exists so that Cancel has something to drop.
    fireEvent.changeText(input('Username'), 'kim@example.com');

    fireEvent.press(button('Cancel'));
    expect(screen.getByText('Login saved')).toBeTruthy();
    // The holder answers with the stored name again, which shows that the edit is gone and not
    // merely hidden by the closed form.
    expect(holder.credentialValue('sungrow', 'username')).toBe('sam@example.com');
    expect(holder.isEditing('solar')).toBe(false);
  });

  it('locks once a save comes back configured', async () => {
    const { holder, api } = await renderInverter(false);
    // The answer to the save reports the login as configured, and that is what swaps the form for
    // the locked view; the answer must be in place before saving.
    api.updateSettings.mockResolvedValue(
      AppSettings.fromJson(inverterSettings(true, { username: 'kim', password: mask })),
    );
    fireEvent.changeText(input('Username'), 'kim');
    fireEvent.changeText(input('Password'), 'hunter2');
    // Awaiting the save inside act lets the new settings reach the screen before the checks.
    await act(async () => {
      await holder.saveProviders();
    });
    expect(screen.getByText('Login saved')).toBeTruthy();
    expect(screen.getByText('kim')).toBeTruthy();
    // The typed password must not outlive the save on screen; the row draws the stored mask.
    expect(screen.queryByText('hunter2')).toBeNull();
  });
});

describe('a refused test', () => {
  const saved = { username: 'sam@example.com', password: mask };

  /** Manage, a new password, then a test the integration refuses. */
  async function refuse(stillConfigured: boolean) {
    // Starts from a configured login, so the form has to be opened with "Manage" before the
    // password can be changed.
    const rendered = await renderInverter(true, saved);
    const { holder, api } = rendered;
    // Accepting the save with a configured login sets the trap: without the open editing state the
    // view would lock although the test is then refused.
    api.updateSettings.mockResolvedValue(AppSettings.fromJson(inverterSettings(true, saved)));
    api.testIntegration.mockResolvedValue(
      testResultOf({ success: false, message: 'Sungrow refused these credentials' }),
    );
    // Only this answer differs between the two cases: whether the settings read back still count
    // the login as configured.
    api.getSettings.mockResolvedValue(
      AppSettings.fromJson(inverterSettings(stillConfigured, saved)),
    );
    fireEvent.press(button('Manage'));
    fireEvent.changeText(input('Password'), 'wrong');
    // The test is started on the holder directly, because the button in this form calls the host's
    // onTest instead.
    await act(async () => {
      await holder.testConnection('solar');
    });
    return rendered;
  }

  // With false the form is open because nothing is configured, so it has no heading; with true it
  // stays open only because the category is still being edited, and the heading shows.
  it.each([
    ['no longer counts the login as connected', false, false],
    ['still counts the login as connected', true, true],
  ])(
    'keeps the form open with the typed login when the service %s',
    async (_title, stillConfigured, reopened) => {
      await refuse(stillConfigured);
      expect(screen.queryByText('Login saved')).toBeNull();
      // The rejected text stays for correction; returning to the stored value would give an empty
      // entry, as a mask is never shown in the form.
      expect(input('Password').props.value).toBe('wrong');
      expect(input('Username').props.value).toBe('sam@example.com');
      expect(screen.queryByText('Editing login details') !== null).toBe(reopened);
    },
  );

  it('says why right under its test button', async () => {
    await refuse(false);
    expect(screen.getByTestId('test-failure-solar')).toHaveTextContent(
      'Sungrow refused these credentials',
    );
  });
});

describe('the Tesla car', () => {
  it('shows the Tesla section in place of fields', async () => {
    // The item has no fields, which would draw nothing for an ordinary integration; the Tesla
    // branch is taken before that check.
    await renderCredentialForm({
      category: 'ev_controller',
      id: 'tesla',
      item: catalogItem('tesla', 'ev_controller', []),
      settings: { ev_controller: 'tesla', integration_status: { tesla_app_configured: true } },
    });
    expect(screen.getByTestId('tesla-section')).toBeTruthy();
    expect(button('Connect Tesla')).toBeTruthy();
  });
});

describe('the Enphase system', () => {
  // Without a systemId the Enphase credentials are left out altogether, and the provider can be
  // changed to tell the stored choice apart from the picked one.
  const enphase = (status: Record<string, boolean>, systemId?: string, provider = 'enphase') => ({
    solar_provider: provider,
    integration_status: status,
    credentials: systemId === undefined ? {} : { enphase: { system_id: systemId } },
  });
  // signIn is what the opened sign-in comes back with; left out, it stands for a user who went
  // away without finishing.
  const renderEnphase = (settings: ReturnType<typeof enphase>, signIn?: boolean) =>
    renderCredentialForm({
      category: 'solar',
      id: 'enphase',
      item: catalogItem('enphase', 'solar', []),
      settings,
      signIn,
    });

  // After the settings come the line in the connected box, the label of the sign-in button and
  // whether a test is offered; null means that the part is absent.
  it.each([
    ['no app access', enphase({}), null, null, false],
    [
      'no app access, connected',
      enphase({ solar_configured: true }, '1234'),
      'System 1234',
      null,
      true,
    ],
    ['app access', enphase({ enphase_app_configured: true }), null, 'Connect Enphase', false],
    [
      'app access, connected, no system id',
      enphase({ enphase_app_configured: true, solar_configured: true }, ''),
      'Enlighten account linked',
      'Reconnect Enphase',
      true,
    ],
    [
      'app access, another inverter stored',
      enphase({ enphase_app_configured: true, solar_configured: true }, '1', 'sungrow'),
      null,
      'Connect Enphase',
      false,
    ],
  ])('%s', async (_title, settings, connectedLine, signIn, test) => {
    // In the last row solar is configured but for sungrow, so Enphase is not shown as connected
    // and the button says "Connect", not "Reconnect".
    await renderEnphase(settings);
    if (connectedLine === null) {
      expect(screen.queryByText('Enphase connected')).toBeNull();
    } else {
      expect(screen.getByText('Enphase connected')).toBeTruthy();
      expect(screen.getByText(connectedLine)).toBeTruthy();
    }
    // The instruction and the sign-in line exclude each other: the first needs missing app access,
    // the second existing access.
    const instruction = screen.queryByText(/redirect URL/);
    const signInLine = screen.queryByText(/^Sign in with Enlighten/);
    if (signIn === null) {
      expect(instruction).toBeTruthy();
      expect(signInLine).toBeNull();
      expect(queryButton('Connect Enphase')).toBeNull();
      expect(queryButton('Reconnect Enphase')).toBeNull();
    } else {
      expect(instruction).toBeNull();
      expect(signInLine).toBeTruthy();
      expect(button(signIn)).toBeTruthy();
    }
    expect(queryButton('Test connection') !== null).toBe(test);
  });

  it('tells where the app keys go and the callback to give Enphase, not this form', async () => {
    await renderEnphase(enphase({}));
    // The instruction is passed as a single string child, so the whole text can be read from the
    // props and searched in parts.
    const text = screen.getByText(/redirect URL/).props.children as string;
    expect(text).toContain(`${ApiClient.instance.baseUrl}/api/enphase/oauth/callback`);
    expect(text).toContain('Client ID, Client Secret and API Key');
    expect(text).toContain('Veltrane website');
  });

  it.each([
    ['that completed reloads the settings', true, 1],
    ['left with nothing changes nothing', undefined, 0],
    ['closed with false changes nothing', false, 0],
  ])('a sign-in %s', async (_title, signIn, reloads) => {
    const { holder, push } = await renderEnphase(enphase({ enphase_app_configured: true }), signIn);
    // Replacing the completion handler keeps the test to counting its calls, without a real
    // reload.
    const complete = jest.spyOn(holder, 'onEnphaseOAuthComplete').mockResolvedValue(undefined);
    fireEvent.press(button('Connect Enphase'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // Gives the code after the awaited push a chance to run; without it a count of 0 could be read
    // too early to mean anything.
    await act(async () => undefined);
    expect(complete).toHaveBeenCalledTimes(reloads);
  });

  // Both mocks write to one list, because call counts alone would not show that the save came
  // first.
  it('stores an unsaved pick of Enphase before the sign-in opens', async () => {
    const { holder, api, push } = await renderEnphase(
      enphase({ enphase_app_configured: true }, undefined, 'none'),
      true,
    );
    // Changes the pick in the holder while the stored provider is still "none", which is the state
    // that makes the section save first.
    act(() => holder.setProvider('solar', 'enphase'));
    const order: string[] = [];
    api.updateSettings.mockImplementation(async (update) => {
      order.push(`save ${update?.solarProvider}`);
      return AppSettings.fromJson(enphase({ enphase_app_configured: true }));
    });
    push.mockImplementation(async () => {
      order.push('sign-in');
      return true;
    });
    fireEvent.press(button('Connect Enphase'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(order).toEqual(['save enphase', 'sign-in']);
  });

  it('opens no sign-in when the choice cannot be stored, and says why under its button', async () => {
    const { holder, api, push } = await renderEnphase(
      enphase({ enphase_app_configured: true }, undefined, 'none'),
    );
    act(() => holder.setProvider('solar', 'enphase'));
    // The exception's message is the text expected under the button, so a failure of the save is
    // told in the service's own words.
    api.updateSettings.mockRejectedValue(new ApiException('Service unavailable', 503));
    fireEvent.press(button('Connect Enphase'));
    await waitFor(() => expect(screen.getByText('Service unavailable')).toBeTruthy());
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the sign-in straight away once Enphase is the stored choice', async () => {
    const { api, push } = await renderEnphase(enphase({ enphase_app_configured: true }));
    fireEvent.press(button('Connect Enphase'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // The stored provider is already "enphase", so storeEnphaseChoice returns true without a save.
    expect(api.updateSettings).not.toHaveBeenCalled();
  });

  it('tests the solar connection itself, with a ring while it runs', async () => {
    const { holder, onTest } = await renderEnphase(enphase({ solar_configured: true }));
    // The section calls the holder's testConnection itself, so the host's onTest must stay
    // untouched.
    const test = jest.spyOn(holder, 'testConnection').mockResolvedValue(undefined);
    fireEvent.press(button('Test connection'));
    expect(test).toHaveBeenCalledWith('solar');
    expect(onTest).not.toHaveBeenCalled();
    holder.testingCategory = 'solar';
    act(() => holder.clearStatus());
    expect(button('Test connection')).toBeDisabled();
  });
});

describe('the OCPP wallbox', () => {
  // Includes an info field on purpose: the generic form would draw it as a note, the wallbox
  // section as an entry.
  const wallbox = catalogItem('ocpp', 'ev_controller', [
    { key: 'charge_point_id', label: 'Charge point ID', placeholder: 'garage-charger' },
    { key: 'ocpp_password', label: 'Charger password', type: 'password' },
    { key: 'hint', label: 'Where it shows', type: 'info' },
  ]);
  // With null the ocpp_connection key is left out entirely, which differs from a connection whose
  // texts are empty.
  const renderWallbox = (connection: Record<string, unknown> | null) =>
    renderCredentialForm({
      category: 'ev_controller',
      id: 'ocpp',
      item: wallbox,
      settings: {
        ev_controller: 'ocpp',
        credentials: { ocpp: { ocpp_password: mask } },
        ...(connection === null ? {} : { ocpp_connection: connection }),
      },
    });
  // The details are one text with line breaks, found by its first line and split by the tests.
  const details = () => screen.getByText(/^Version: /).props.children as string;

  it('takes every catalog field as an entry under "ocpp", info fields too', async () => {
    const { holder, onTest } = await renderWallbox(null);
    expect(screen.getByTestId('ocpp-charge_point_id')).toBeTruthy();
    expect(input('Where it shows')).toBeTruthy();
    expect(input('Charger password').props).toMatchObject({ value: '', secureTextEntry: true });
    fireEvent.changeText(input('Charge point ID'), 'garage');
    expect(holder.credentialValue('ocpp', 'charge_point_id')).toBe('garage');
    // Typing the charge point ID leaves the masked password as it was stored.
    expect(holder.credentialValue('ocpp', 'ocpp_password')).toBe(mask);
    fireEvent.press(button('Test connection'));
    expect(onTest).toHaveBeenCalledTimes(1);
  });

  // A charge point ID alone does not bring up the details when both the server address and the URL
  // are empty.
  it.each([
    ['nothing reported', null],
    ['empty texts', { server_address: '', url: '', charge_point_id: 'garage' }],
  ])('hides the details with %s', async (_title, connection) => {
    await renderWallbox(connection);
    expect(screen.queryByText('Charger OCPP settings')).toBeNull();
    expect(screen.queryByText(/^Version: /)).toBeNull();
    expect(button('Test connection')).toBeTruthy();
  });

  // The first case shows the fallbacks for version, server, port and SSL; the second gives its own
  // values, with port 443 and SSL "Yes" in place of 80 and "No", and lacks only the URL.
  it.each([
    [
      'only a URL',
      { url: 'ws://ocpp.test/ocpp16/garage' },
      [
        'Version: 1.6',
        `Server: ${defaultOcppServer}`,
        'Port: 80',
        'SSL: No',
        'Charge ID: —',
        'Full URL: ws://ocpp.test/ocpp16/garage',
      ],
    ],
    [
      'everything',
      {
        server_address: 'wss://ocpp.test/ocpp16/',
        port: 443,
        ssl: true,
        ocpp_version: '1.6J',
        charge_point_id: 'garage',
      },
      [
        'Version: 1.6J',
        'Server: wss://ocpp.test/ocpp16/',
        'Port: 443',
        'SSL: Yes',
        'Charge ID: garage',
        'Full URL: —',
      ],
    ],
  ])('with %s shows the six lines', async (_title, connection, lines) => {
    await renderWallbox(connection);
    expect(screen.getByText('Charger OCPP settings')).toBeTruthy();
    // Comparing the split lines as a list checks their order and that there are no others.
    expect(details().split('\n')).toEqual(lines);
  });

  it('falls back to a plain ws:// address on the service’s own host', () => {
    // Only the shape is checked, since the host depends on the configured service address; the
    // pattern leaves no room for a port.
    expect(defaultOcppServer).toMatch(/^ws:\/\/[a-z0-9.-]+\/ocpp16\/$/);
  });

  // The first row has both flags set and reads as connected, so connected takes precedence over
  // registered.
  it.each([
    [{ connected: true, registered: true }, 'Charger is connected.'],
    [{ registered: true }, 'Registered — waiting for the charger to connect.'],
    [{}, 'Save details, then Test connection.'],
  ])('state %j reads "%s"', async (state, line) => {
    await renderWallbox({ url: 'ws://ocpp.test/ocpp16/garage', ...state });
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('disables its test with a ring while the car test runs', async () => {
    const { holder } = await renderWallbox(null);
    // The wallbox is tested as the car category, so that is the name that has to match here.
    holder.testingCategory = 'ev_controller';
    act(() => holder.clearStatus());
    expect(button('Test connection')).toBeDisabled();
  });
});
