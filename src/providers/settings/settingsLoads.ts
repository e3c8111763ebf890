// The settings holder's full load: catalog, settings and setup status together, shared with the
// tab starts that only need its answers.
import type { IntegrationCatalogItem } from '../../models/settings';
import type { Clock } from '../../platform/types';
import { ReusableLoad } from '../reusableLoad';
import type { SettingsProvider } from '../SettingsProvider';
import { applySettings } from './appliedSettings';
import type { StatusReporter } from './statusReporter';

export class SettingsLoads {
  // Kept across accounts, like the catalog itself.
  private catalogLoaded = false;
  private readonly fullLoad: ReusableLoad;

  constructor(
    private readonly holder: SettingsProvider,
    private readonly report: StatusReporter,
    clock: Clock,
  ) {
    this.fullLoad = new ReusableLoad(() => clock.now().getTime());
  }

  /** For another account: no load of the last one is joined or reused. */
  forget(): void {
    this.fullLoad.forget();
  }

  load(): Promise<void> {
    return this.fullLoad.track(this.loadAll({ catalog: true }));
  }

  loadUnlessFresh({ catalog = true }: { catalog?: boolean } = {}): Promise<void> {
    const reused = this.fullLoad.reusable();
    if (reused === null)
      return this.fullLoad.track(this.loadAll({ catalog: catalog && !this.catalogLoaded }));
    if (!catalog || this.catalogLoaded) return reused;
    // Started beside the load on its way, so the tab's busy state never drops in between.
    return Promise.all([reused, this.loadCatalog()]).then(() => undefined);
  }

  private loadAll({ catalog: withCatalog }: { catalog: boolean }): Promise<boolean> {
    const holder = this.holder;
    return this.report.runBusy('loading', async () => {
      const [catalog, settings, status] = await Promise.all([
        withCatalog ? holder.settingsApi.getCatalog() : null,
        holder.settingsApi.getSettings(),
        holder.settingsApi.getSetupStatus(),
      ]);
      if (catalog !== null) this.takeCatalog(catalog);
      applySettings(holder, settings, { remapUnconfiguredEv: true });
      holder.setupStatus = status;
      if (holder.solarProvider === 'alphaess') await holder.loadAlphaEssStatus();
      if (status.homeUsageSource === 'solar') holder.homeMeasuredBySolar = true;
      return true;
    });
  }

  private loadCatalog(): Promise<boolean> {
    return this.report.runBusy('loading', async () => {
      this.takeCatalog(await this.holder.settingsApi.getCatalog());
      return true;
    });
  }

  private takeCatalog(catalog: readonly IntegrationCatalogItem[]): void {
    this.holder.catalog = catalog;
    this.catalogLoaded = true;
  }
}
