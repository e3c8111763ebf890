import type { Page } from 'playwright-core';

export interface ScenarioContext {
  page: Page;
  /** The origin the web build talks to, e.g. https://localhost:8443 */
  baseUrl: string;
  /** Saves e2e/artifacts/<scenario>-<name>.png and checks that screen's accessibility, both themes */
  shot(name: string): Promise<void>;
}

export interface Scenario {
  name: string;
  /** The fake service's household for this scenario; "default" when not given. */
  household?: string;
  /** Browser locale and time zone, for scenarios whose texts or times depend on them. */
  locale?: string;
  timezoneId?: string;
  run(ctx: ScenarioContext): Promise<void>;
}
