// The accessibility check of every screen a scenario shows: axe in the light and the dark theme.
import { createHash } from 'node:crypto';
import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

export type ColorScheme = 'light' | 'dark';

/** Impacts that fail a scenario; minor and moderate findings are left to review. */
const failingImpacts = new Set(['serious', 'critical']);

/** Time for the app to redraw in the other theme and for colour transitions to end. */
const themeSettleMs = 400;

export interface Finding {
  where: string;
  rule: string;
  impact: string;
  help: string;
  target: string;
  summary: string;
}

/** Each finding once, with every screen and theme it was seen on, then the element and why. */
export function formatFindings(findings: readonly Finding[]): string {
  const grouped = new Map<string, { finding: Finding; where: string[] }>();
  for (const f of findings) {
    const key = [f.rule, f.target, f.summary].join('\n');
    const group = grouped.get(key) ?? { finding: f, where: [] };
    group.where.push(f.where);
    grouped.set(key, group);
  }
  return Array.from(grouped.values(), ({ finding: f, where }) =>
    [
      `  ${f.rule} (${f.impact}): ${f.help}`,
      `    on: ${where.join('; ')}`,
      `    at: ${f.target}`,
      `    ${f.summary}`,
    ].join('\n'),
  ).join('\n');
}

function findingsOf(where: string, violations: readonly Result[]): Finding[] {
  return violations
    .filter((v) => failingImpacts.has(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes.map((node) => ({
        where,
        rule: v.id,
        impact: v.impact ?? '',
        help: v.help,
        target: node.target.map(String).join(' '),
        summary: (node.failureSummary ?? '').replace(/\s*\n\s*/g, ' ').trim(),
      })),
    );
}

async function currentScheme(page: Page): Promise<ColorScheme> {
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  return dark ? 'dark' : 'light';
}

/** What the screen shows and which states its controls report, to check each screen once a theme. */
async function fingerprint(page: Page): Promise<string> {
  const shown = await page.evaluate(() => {
    const states = Array.from(
      document.querySelectorAll(
        '[aria-selected], [aria-pressed], [aria-checked], [aria-disabled], [aria-busy]',
      ),
      (element) =>
        ['aria-selected', 'aria-pressed', 'aria-checked', 'aria-disabled', 'aria-busy']
          .map((name) => element.getAttribute(name) ?? '')
          .join(','),
    );
    return `${document.body.innerText}\n${states.join(';')}`;
  });
  return createHash('sha1').update(shown).digest('hex');
}

/**
 * Checks the screens of one scenario. Each `check` looks at the page as it is, in its current
 * theme and then in the other one, and keeps what fails; the scenario reads `findings` at its end.
 */
export class AccessibilityAudit {
  readonly findings: Finding[] = [];
  private readonly seen = new Set<string>();

  constructor(private readonly page: Page) {}

  async check(where: string): Promise<void> {
    const page = this.page;
    const shown = await currentScheme(page);
    const other: ColorScheme = shown === 'light' ? 'dark' : 'light';
    await this.checkIn(shown, where);
    if (this.seen.has(`${other}:${await fingerprint(page)}`)) return;
    await page.emulateMedia({ colorScheme: other });
    await page.waitForTimeout(themeSettleMs);
    try {
      await this.checkIn(other, where);
    } finally {
      await page.emulateMedia({ colorScheme: shown });
      await page.waitForTimeout(themeSettleMs);
    }
  }

  private async checkIn(scheme: ColorScheme, where: string): Promise<void> {
    const key = `${scheme}:${await fingerprint(this.page)}`;
    if (this.seen.has(key)) return;
    this.seen.add(key);
    const results = await new AxeBuilder({ page: this.page }).analyze();
    this.findings.push(...findingsOf(`${where}, ${scheme}`, results.violations));
  }
}
