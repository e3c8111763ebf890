// A connection test: the choices and edits are stored, the category's integration is tried, and
// what a good test found (cars, fleet, solar readings, identifiers) is kept over the stored state.
import type { JsonObject } from '../../models/json';
import { copyJsonMap } from '../../models/jsonMap';
import type { SettingsProvider } from '../SettingsProvider';
import { applySettings } from './appliedSettings';
import { chosenId, withoutVehicles } from './localEdits';
import { testControl } from './messageControls';
import type { CredentialEdits } from './ports';
import type { StatusReporter } from './statusReporter';
import { fleetEntriesOf } from './teslaFleet';

export class ConnectionTests {
  constructor(
    private readonly holder: SettingsProvider,
    private readonly report: StatusReporter,
  ) {}

  /** Never fails: whatever goes wrong ends as the test's message. */
  testConnection(category: string): Promise<void> {
    return this.report.fromControl(testControl(category), () => this.runConnectionTest(category));
  }

  /** Why the category's last test failed, while its form still shows what was tested. */
  testFailureText(category: string): string | null {
    const failure = this.holder.testFailure;
    return failure?.category === category ? failure.text : null;
  }

  private async runConnectionTest(category: string): Promise<void> {
    const holder = this.holder;
    const id = chosenId(holder, category);
    if (category === 'energy_monitor' && id === 'none') {
      this.report.succeed('No monitor selected — set average house load under Home.');
      this.report.notify();
      return;
    }
    holder.testingCategory = category;
    holder.testFailure = null;
    holder.message = 'Testing connection…';
    holder.messageOk = null;
    this.report.notify();
    // The save answers secrets masked: the typed login must survive a failed test.
    const typed = holder.credentials;
    let stored = false;
    let passed = false;
    try {
      // A failed save ends the test with its own error and keeps the edits for another try.
      stored = await holder.saveProviders();
      if (stored) {
        const found = await this.runTest(category, id);
        passed = found !== false;
        if (found !== false) await this.takeSettingsAfterGoodTest(category, found);
      }
    } catch (failure) {
      this.report.reportFailure(failure);
    }
    if (!passed && holder.messageOk === false) await this.keepFailedLogin(category, typed, stored);
    holder.testingCategory = null;
    this.report.notify();
  }

  /**
   * After a refused test the form stays open with what was typed, the last good readings go,
   * and the stored state is read again: the service may no longer count the login as connected.
   */
  private async keepFailedLogin(
    category: string,
    typed: CredentialEdits,
    stored: boolean,
  ): Promise<void> {
    const holder = this.holder;
    if (holder.message !== null) holder.testFailure = { category, text: holder.message };
    holder.credentials = typed;
    holder.editing = { ...holder.editing, [category]: true };
    if (category === 'solar') holder.solarReadings = null;
    if (!stored) return;
    try {
      holder.settings = await holder.settingsApi.getSettings();
    } catch {
      // The stored state stays as the save left it; the failure is already shown.
    }
    await holder.refreshSetupStatus();
  }

  /**
   * Sends the test and takes what it brought back: false when it failed, else the data a good
   * solar test found (null for any other category).
   */
  private async runTest(category: string, id: string): Promise<JsonObject | null | false> {
    const holder = this.holder;
    const result = await holder.settingsApi.testIntegration(
      category,
      withoutVehicles(holder.credentials),
      id,
    );
    holder.message = result.message;
    holder.messageOk = result.success;
    const list = result.vehicles;
    if (list !== null) {
      holder.teslaVehicles = list.vehicles;
      holder.selectedTeslaVehicleId = list.selectedId ?? holder.selectedTeslaVehicleId;
      const configured = fleetEntriesOf(result.data?.configured);
      if (configured !== null) holder.configuredVehicles = configured;
      if (result.success && category === 'ev_controller' && holder.teslaVehicles.length > 0) {
        holder.mergeFleetIntoConfigured();
        const found = holder.teslaVehicles.length;
        if (found > 1)
          holder.message = `Connected — ${found} cars found. Set priority/enable below, then Save cars.`;
      }
    }
    const solarPassed = category === 'solar' && result.success;
    if (solarPassed) {
      holder.homeMeasuredBySolar = result.homeFromSolar;
      holder.solarTestHouseholdWatts = result.householdConsumptionWatts;
      holder.solarReadings = result.readings;
      holder._applySolarTestCredentials(result.data);
    }
    if (!result.success) return false;
    return solarPassed ? result.data : null;
  }

  /** After a good test the stored state is read again; the test's own findings stay. */
  private async takeSettingsAfterGoodTest(
    category: string,
    solarFound: JsonObject | null,
  ): Promise<void> {
    const holder = this.holder;
    const cars = [...holder.teslaVehicles];
    const fleet = holder.configuredVehicles.map((entry) => copyJsonMap(entry));
    applySettings(holder, await holder.settingsApi.getSettings());
    // The test's own cars and fleet are fresher than the stored ones.
    if (cars.length > 0) holder.teslaVehicles = cars;
    if (fleet.length > 0) holder.configuredVehicles = fleet;
    // The reload replaced the edits; what the test found must not be lost with them.
    if (category === 'solar') holder._applySolarTestCredentials(solarFound);
    await holder.refreshSetupStatus();
  }
}
