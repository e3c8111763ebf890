// A file that is not a picture, chosen as a support photo, is refused on the spot with the same
// kind of message as a photo that is too large, and nothing is sent.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Scenario } from '../../scenarioTypes';
import { settled } from '../auth/authSteps';
import { pinnedScenario, sam, signInToAccount, untilSnack } from '../account/accountSteps';
import { shotBothThemes } from '../home/homeSteps';
import { button } from '../setup/wizardSteps';
import { addPhoto, chooseFile, openSupport, writePhoto } from './supportSteps';

const refusal = 'Each image must be a JPEG, PNG, WebP, or GIF';

/** Files a user may pick through "All files": a text, a drawing and a text named like a photo. */
function writeNonImages(): string[] {
  const folder = mkdtempSync(path.join(tmpdir(), 'support-not-photo-'));
  const files: [string, string][] = [
    ['notes.txt', 'The charger stops at 80 percent.'],
    ['logo.svg', '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>'],
    ['meter.png', 'not a picture at all'],
  ];
  return files.map(([name, text]) => {
    const file = path.join(folder, name);
    writeFileSync(file, text);
    return file;
  });
}

const refuseNonImages: Scenario = pinnedScenario(
  'support-photo-not-an-image',
  async ({ page, baseUrl, shot }) => {
    const uploads: string[] = [];
    page.on('request', (request) => {
      if (/\/attachments$/.test(new URL(request.url()).pathname)) uploads.push(request.url());
    });
    await signInToAccount(page, baseUrl, sam);
    await openSupport(page);
    for (const file of writeNonImages()) {
      await chooseFile(page, file);
      await untilSnack(page, refusal);
      const name = path.basename(file);
      if ((await button(page, `Remove ${name}`).count()) > 0)
        throw new Error(`${name} was taken as a photo`);
      if (path.extname(file) === '.png') await shotBothThemes(page, shot, 'refused');
      // The next refusal must be its own snack bar, not this one still showing.
      await page.getByText(refusal, { exact: true }).waitFor({ state: 'detached', timeout: 8000 });
    }
    // A real picture is still taken after the refusals.
    await addPhoto(page, writePhoto('charger-display.png'));
    await settled(page);
    if (uploads.length > 0) throw new Error(`files were sent: ${uploads.join(', ')}`);
  },
);

export const photoRefusalScenarios: Scenario[] = [refuseNonImages];
