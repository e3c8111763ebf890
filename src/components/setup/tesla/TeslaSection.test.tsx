/*
 * Renders the Tesla section over a real settings holder whose service is faked, then checks what
 * the screen shows and what reaches the service. Each test describes its world through the kit:
 * account cars, stored fleet, link status and the answers of the sign-in and the key check. It
 * presses controls by their accessible name and reads the outcome from the screen, from the holder
 * or from the last fleet sent. Saves and checks answer through promises, so their results are
 * awaited before they are compared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  button,
  car,
  queryButton,
  renderTeslaSection,
  sentFleet,
} from '../testing/teslaSectionTestKit';

/**
 * The names are in alphabetical order, so the option list comes out as Comet, Juniper, Vesper, and
 * Comet is the primary when nothing else is chosen. Vesper has a null VIN.
 */
const comet = car('1', 'Comet', 'VIN-C');
const juniper = car('2', 'Juniper', 'VIN-J');
const vesper = car('3', 'Vesper');

// Paper's menu animates open and shut; fake timers let each animation end inside the test.
beforeEach(() => jest.useFakeTimers());
// Pending timers must run while the fake clock is still installed, and inside act because an
// ending animation may update state. Going back to real timers first would leave those callbacks
// unrun.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Opens the drop-down named by the field and picks an item by its text. A car's name can be on
 * screen more than once, so the lookup accepts several matches and presses the last one. Running
 * the timers afterwards finishes the menu's closing before the test goes on.
 */
async function choose(field: string, item: string) {
  fireEvent.press(button(field));
  const menuItems = await screen.findAllByText(item);
  fireEvent.press(menuItems[menuItems.length - 1]);
  act(() => jest.runOnlyPendingTimers());
}

describe('the account block', () => {
  it.each([
    ['linked, with a car name', { tesla_vehicle_name: 'Comet' }, 'Comet', 'Reconnect Tesla'],
    ['linked, without a car name', { tesla_vehicle_name: '' }, 'Account linked', 'Reconnect Tesla'],
  ])('%s', (_title, status, line, action) => {
    // The kit lays these keys over a linked account, so only the car name differs between the
    // rows. An empty name makes the block fall back to "Account linked".
    renderTeslaSection({ status });
    expect(screen.getByText('Tesla connected')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(button(action)).toBeTruthy();
    expect(button('Test connection')).toBeEnabled();
  });

  it('with no sign-in on offer and no account, shows only the orange notice and the cars', () => {
    // Both flags must be off: with only the account unlinked, "Connect Tesla" would still be
    // offered. The car is passed in so that the vehicle part has something to show without a link.
    renderTeslaSection({
      cars: [comet],
      status: { ev_configured: false, tesla_app_configured: false },
    });
    expect(
      screen.getByText('Tesla login is not available yet — contact your installer.'),
    ).toBeTruthy();
    for (const hidden of ['Connect Tesla', 'Reconnect Tesla', 'Test connection'])
      expect(queryButton(hidden)).toBeNull();
    expect(screen.queryByText('Tesla connected')).toBeNull();
    expect(screen.queryByText('Missing Tesla permissions — reconnect your account.')).toBeNull();
    expect(screen.getByText('Your vehicle')).toBeTruthy();
  });

  it('offers "Connect Tesla" before the account is linked', () => {
    // Only the link is missing here; the kit's default keeps the sign-in available. With neither
    // cars nor a fleet, the heading of the vehicle part stays away too.
    renderTeslaSection({ status: { ev_configured: false } });
    expect(button('Connect Tesla')).toBeTruthy();
    expect(queryButton('Test connection')).toBeNull();
    expect(screen.queryByText('Your vehicle')).toBeNull();
  });

  it('warns about missing permissions while car data does not come through', () => {
    renderTeslaSection({ status: { tesla_vehicle_data_ok: false } });
    expect(screen.getByText('Missing Tesla permissions — reconnect your account.')).toBeTruthy();
  });

  it('tests the car connection and shows the test running', async () => {
    const { holder } = renderTeslaSection();
    // The stub keeps a real test from running, so the press only proves which category is asked
    // for.
    const test = jest.spyOn(holder, 'testConnection').mockResolvedValue(undefined);
    fireEvent.press(button('Test connection'));
    expect(test).toHaveBeenCalledWith('ev_controller');
    // The stubbed method never marks a test as running, so the state is set by hand before the
    // notice that redraws the button.
    holder.testingCategory = 'ev_controller';
    // Any notice rebuilds the section from the holder.
    act(() => holder.clearStatus());
    expect(button('Test connection')).toBeDisabled();
  });

  it.each([
    ['that completed reloads the settings and cars', true, 1],
    ['left with nothing changes nothing', undefined, 0],
    ['closed with false changes nothing', false, 0],
  ])('a sign-in %s', async (_title, signIn, reloads) => {
    // The fake stack's push resolves at once with this value, standing for the way the sign-in
    // screen was closed.
    const { holder, push } = renderTeslaSection({ signIn });
    const complete = jest.spyOn(holder, 'onTeslaOAuthComplete').mockResolvedValue(undefined);
    fireEvent.press(button('Reconnect Tesla'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // Push having been called doesn't mean that the code awaiting its answer has run. This empty
    // async act lets those promise steps finish; without it, the rows expecting 0 reloads could
    // pass before a wrong reload had happened.
    await act(async () => undefined);
    expect(complete).toHaveBeenCalledTimes(reloads);
  });
});

describe('the car pickers', () => {
  it('one car: "Your vehicle", one picker, no secondary controls, one card', () => {
    // No fleet is stored, so the primary comes from the fallback to the first option. One account
    // car and no entries also select the singular texts.
    renderTeslaSection({ cars: [comet] });
    expect(screen.getByText('Your vehicle')).toBeTruthy();
    expect(screen.getByText('This car will charge from excess solar.')).toBeTruthy();
    expect(button('Primary vehicle').props.accessibilityValue).toEqual({ text: 'Comet' });
    expect(screen.getByText('Charges from excess solar first')).toBeTruthy();
    expect(queryButton('Add secondary vehicle')).toBeNull();
    expect(queryButton('Secondary vehicle')).toBeNull();
    expect(screen.getByText('Primary · Comet')).toBeTruthy();
    expect(screen.getByText('VIN VIN-C')).toBeTruthy();
    expect(screen.queryByTestId('tesla-car-secondary')).toBeNull();
  });

  it('two cars: the first by name is primary, and adding the other saves at once', async () => {
    // The fleet starts empty, so Comet is primary only by name order. "Add secondary vehicle" then
    // takes the first option that is not the primary, here id 2.
    const { teslaApi } = renderTeslaSection({ cars: [comet, juniper] });
    expect(screen.getByText('Primary & secondary vehicle')).toBeTruthy();
    expect(
      screen.getByText('Primary charges from excess solar first; secondary charges next.'),
    ).toBeTruthy();
    expect(button('Primary vehicle').props.accessibilityValue).toEqual({ text: 'Comet' });

    fireEvent.press(button('Add secondary vehicle'));
    await waitFor(() => expect(screen.getByText('Secondary · Juniper')).toBeTruthy());
    // Both cars take part and split 100 evenly, which gives 50 each. No press on "Save cars" comes
    // before this check.
    expect(sentFleet(teslaApi)).toEqual([
      ['1', true, 50],
      ['2', true, 50],
    ]);
    expect(button('Secondary vehicle').props.accessibilityValue).toEqual({ text: 'Juniper' });
    expect(
      screen.getByText('Charges next, after the primary hits its charge-to level'),
    ).toBeTruthy();
  });

  // A stored fleet with two participants whose shares add up to 100 and a third car that stays out
  // with 0. The tests can share it because the kit copies each entry before using it.
  const twoChosen = [
    { vehicle_id: '1', vehicle_name: 'Comet', enabled: true, share_percent: 50 },
    { vehicle_id: '2', vehicle_name: 'Juniper', enabled: true, share_percent: 50 },
    { vehicle_id: '3', vehicle_name: 'Vesper', enabled: false, share_percent: 0 },
  ];

  it('choosing the secondary as primary leaves one car and sends nothing until "Save cars"', async () => {
    const { holder, teslaApi } = renderTeslaSection({
      cars: [comet, juniper, vesper],
      fleet: twoChosen,
    });
    // Juniper is the current secondary. One car can't hold both places, so the secondary becomes
    // null and Juniper is left alone with the full share of 100.
    await choose('Primary vehicle', 'Juniper');
    expect(holder.configuredVehicles.filter((entry) => entry.enabled === true)).toEqual([
      expect.objectContaining({ vehicle_id: '2', share_percent: 100 }),
    ]);
    expect(screen.getByText('Primary · Juniper')).toBeTruthy();
    expect(queryButton('Remove secondary')).toBeNull();
    // This has to be checked before the press below: up to here the change lives only in the
    // holder.
    expect(teslaApi.saveVehicles).not.toHaveBeenCalled();

    fireEvent.press(button('Save cars'));
    await waitFor(() => expect(teslaApi.saveVehicles).toHaveBeenCalledTimes(1));
    // The primary goes first. The cars left out follow in their earlier order, 1 then 3, and are
    // sent as disabled with 0 instead of being dropped.
    expect(sentFleet(teslaApi)).toEqual([
      ['2', true, 100],
      ['1', false, 0],
      ['3', false, 0],
    ]);
  });

  it('changing or removing the secondary saves at once', async () => {
    const { teslaApi } = renderTeslaSection({ cars: [comet, juniper, vesper], fleet: twoChosen });
    // Vesper takes Juniper's place. The list sent has the primary first, then the secondary, then
    // the rest, so Juniper moves to the end with a share of 0.
    await choose('Secondary vehicle', 'Vesper');
    await waitFor(() => expect(screen.getByText('Secondary · Vesper')).toBeTruthy());
    expect(sentFleet(teslaApi)).toEqual([
      ['1', true, 50],
      ['3', true, 50],
      ['2', false, 0],
    ]);

    fireEvent.press(button('Remove secondary'));
    // The button goes away once no secondary is left, which marks the moment to read the second
    // save. Comet's share returns from 50 to 100.
    await waitFor(() => expect(queryButton('Remove secondary')).toBeNull());
    // The others keep the order of the fleet as last saved.
    expect(sentFleet(teslaApi)).toEqual([
      ['1', true, 100],
      ['3', false, 0],
      ['2', false, 0],
    ]);
  });

  it('offers a fleet car the account lacks, by its entry name or "Tesla"', async () => {
    // Each entry takes its name from a different source: id 1 has none of its own and uses the
    // account car's "Comet", id 8 brings "Zephyr", and id 9 has neither and falls back to "Tesla".
    renderTeslaSection({
      cars: [comet],
      fleet: [
        { vehicle_id: '1', enabled: true },
        { vehicle_id: '8', vehicle_name: 'Zephyr' },
        { vehicle_id: '9' },
      ],
    });
    fireEvent.press(button('Primary vehicle'));
    for (const name of ['Comet', 'Zephyr', 'Tesla'])
      expect((await screen.findAllByText(name)).length).toBeGreaterThan(0);
  });

  it.each([
    ['Add secondary vehicle', [comet, juniper], []],
    ['Remove secondary', [comet, juniper, vesper], twoChosen],
  ])('while saving, "Save cars" and "%s" wait; the drop-downs do not', (action, cars, fleet) => {
    // Without a fleet only the primary is chosen, so the add button is offered. With two chosen
    // cars the remove button and the second drop-down appear, which is why the last check depends
    // on the fleet.
    const { holder } = renderTeslaSection({ cars, fleet });
    // The flag is set directly, without a save in flight; the notice after it makes the section
    // read the new value.
    holder.saving = true;
    act(() => holder.clearStatus());
    expect(button('Save cars')).toBeDisabled();
    expect(button(action)).toBeDisabled();
    expect(button('Primary vehicle')).toBeEnabled();
    if (fleet.length > 0) expect(button('Secondary vehicle')).toBeEnabled();
  });
});

describe('the virtual-key pairing', () => {
  // The pairing is an explicit false. An entry without the key would count as "not reported",
  // which is a different state from unpaired.
  const unpaired = (vin: string) => [
    { vehicle_id: '1', vehicle_name: 'Comet', vehicle_vin: vin, virtual_key_paired: false },
  ];
  const warning = 'Virtual key not paired — start/stop paused.';

  it.each([
    ['shows with a VIN and car data', 'VIN-C', {}, true],
    ['stays away without a VIN', '', {}, false],
    [
      'stays away while car data does not come through',
      'VIN-C',
      { tesla_vehicle_data_ok: false },
      false,
    ],
  ])('the pairing block %s', (_title, vin, status, shown) => {
    // No account cars are passed: the fleet entry alone is enough to bring up the card.
    renderTeslaSection({ fleet: unpaired(vin), status });
    expect(screen.queryByText(warning) !== null).toBe(shown);
    expect(queryButton('Pair virtual key for Comet') !== null).toBe(shown);
    expect(queryButton('I’ve paired it') !== null).toBe(shown);
    // The VIN line doesn't depend on the pairing block. It is shown in all three rows, with a dash
    // for an empty VIN.
    expect(screen.getByText(vin === '' ? 'VIN —' : `VIN ${vin}`)).toBeTruthy();
  });

  it('opens the pairing page of the car in the browser', () => {
    // The space in the VIN is deliberate: it shows that the value is encoded, as %20, before it
    // goes into the address.
    const { urlOpener, settings } = renderTeslaSection({ fleet: unpaired('VIN C') });
    fireEvent.press(button('Pair virtual key for Comet'));
    expect(urlOpener.opened).toEqual([settings.integrationStatus.virtualKeyUrlForVin('VIN C')]);
    // The check above compares with the same function that the settings offer, so this one pins
    // the form of the address independently.
    expect(urlOpener.opened[0]).toMatch(/^https:\/\/.*\?vin=VIN%20C$/);
  });

  it.each([
    ['the check passes', { success: true }, 'Virtual key OK — charge control retried'],
    [
      'the service still misses the key',
      { success: false },
      'Tesla still reports virtual key not paired',
    ],
  ])('when %s, says so in a snack bar', async (_title, keyAnswer, text) => {
    const { teslaApi } = renderTeslaSection({ fleet: unpaired('VIN-C'), keyAnswer });
    fireEvent.press(button('I’ve paired it'));
    // The text appears only after the faked check has answered, so the lookup has to wait for it.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(teslaApi.confirmVirtualKeyPaired).toHaveBeenCalledWith('1');
  });
});
