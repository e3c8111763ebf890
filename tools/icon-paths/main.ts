// Writes the app's icon map from the icon names its source and its Paper components use.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { format, resolveConfig } from 'prettier';

import { ICON_PATHS_FILE, iconPathsFor, iconPathsSource } from './iconPathsFile';
import { usedIcons } from './usedIcons';

async function run(): Promise<void> {
  const root = process.cwd();
  const entries = iconPathsFor(usedIcons(root));
  const target = path.join(root, ICON_PATHS_FILE);
  const options = await resolveConfig(target);
  writeFileSync(target, await format(iconPathsSource(entries), { ...options, filepath: target }));
  console.log(`icons: ${entries.length} icons written to ${ICON_PATHS_FILE}`);
}

run().catch((error: unknown) => {
  console.error(`icons: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
