// Finds the icon names the app can ask for: literals in its own source where an icon is named,
// the ones inside the Paper components it imports, and those of the date and time pickers it uses.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

export interface IconUse {
  name: string;
  /** File and line, for the messages of the generator and the test. */
  at: string;
}

const ICON_NAME = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
/**
 * `icon="x"`, `source={on ? 'x' : 'y'}`, `focusedIcon: 'x'`; not a comparison
 * (`source === 'x'`) nor an object value (`icon: { margin: 4 }`, a style).
 */
const NAMED_AT =
  /\b(?:\w*[iI]con|source)\s*(?:=(?!=)\s*(\{[^{}]*\}|'[^'\n]*'|"[^"\n]*")|:\s*([^\s,;{][^,;}\n]*))/g;
/** `decorativeIcon('x')`. */
const CALLED_WITH = /\b\w*[iI]con\(\s*(['"])([^'"\n]+)\1/g;
/** Inside Paper: a glyph it draws itself, `<MaterialCommunityIcon name="close" …`. */
const PAPER_GLYPH = /<\w*Icon\w*\b[^>]*?\b(?:name|source|icon)=(['"])([^'"\n]+)\1/g;
const LITERAL = /'([^'\n]*)'|"([^"\n]*)"/g;

/** The text with its comments blanked out, lines kept; Paper's comments hold usage examples. */
function withoutComments(text: string): string {
  return text.replace(
    /('(?:\\.|[^'\\\n])*'|"(?:\\.|[^"\\\n])*"|`(?:\\.|[^`\\])*`)|\/\*[\s\S]*?\*\/|\/\/[^\n]*/g,
    (whole, literal?: string) => literal ?? whole.replace(/[^\n]/g, ' '),
  );
}

function lineOf(text: string, index: number): number {
  return text.slice(0, index).split('\n').length;
}

/** Icon names in one file of the app. */
export function iconsIn(source: string, file: string): IconUse[] {
  const text = withoutComments(source);
  const uses: IconUse[] = [];
  const add = (name: string, index: number) => {
    if (ICON_NAME.test(name)) uses.push({ name, at: `${file}:${lineOf(text, index)}` });
  };
  for (const match of text.matchAll(NAMED_AT)) {
    const expression = match[1] ?? match[2];
    for (const literal of expression.matchAll(LITERAL))
      add(literal[1] ?? literal[2], match.index + match[0].indexOf(literal[0]));
  }
  for (const match of text.matchAll(CALLED_WITH)) add(match[2], match.index);
  return uses;
}

/** The glyphs one file of Paper draws by name. */
export function paperIconsIn(source: string, file: string): IconUse[] {
  const text = withoutComments(source);
  return [...text.matchAll(PAPER_GLYPH)]
    .filter((match) => ICON_NAME.test(match[2]))
    .map((match) => ({ name: match[2], at: `${file}:${lineOf(text, match.index)}` }));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .filter((entry) => !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The names a file imports from one package. */
function importsFrom(text: string, packageName: string): string[] {
  const names: string[] = [];
  const from = new RegExp(`import\\s*(?:type\\s*)?\\{([^}]*)\\}\\s*from\\s*'${packageName}'`, 'g');
  for (const match of text.matchAll(from))
    for (const part of match[1].split(','))
      names.push(
        part
          .trim()
          .replace(/^type\s+/, '')
          .split(/\s+as\s+/)[0],
      );
  return names.filter(Boolean);
}

/** A module path of a package's source, as the file (or platform files) it stands for. */
function moduleFiles(base: string): string[] {
  const candidates = ['', '.tsx', '.ts', '.native.tsx', '.web.tsx', '.native.ts', '.web.ts'].map(
    (ending) => `${base}${ending}`,
  );
  candidates.push(path.join(base, 'index.tsx'), path.join(base, 'index.ts'));
  return candidates.filter(
    (file) =>
      /\.tsx?$/.test(file) && (statSync(file, { throwIfNoEntry: false })?.isFile() ?? false),
  );
}

/**
 * The source files behind the names the app imports from the date-picker package: each name's
 * file from the package's index, and every file of the package that file imports in turn.
 */
function datePickerSources(projectRoot: string, names: ReadonlySet<string>): string[] {
  const srcDir = path.join(projectRoot, 'node_modules', 'react-native-paper-dates', 'src');
  const index = path.join(srcDir, 'index.tsx');
  if (names.size === 0 || !statSync(index, { throwIfNoEntry: false })?.isFile()) return [];
  const pending: string[] = [];
  for (const match of readFileSync(index, 'utf8').matchAll(
    /export\s*(?:type\s*)?\{([^}]*)\}\s*from\s*'([^']+)'/g,
  )) {
    const exported = match[1].split(',').map((part) =>
      part
        .trim()
        .split(/\s+as\s+/)
        .pop(),
    );
    if (exported.some((name) => name !== undefined && names.has(name)))
      pending.push(...moduleFiles(path.join(srcDir, match[2])));
  }
  const seen = new Set<string>();
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const match of readFileSync(file, 'utf8').matchAll(/from\s*'(\.{1,2}\/[^']+)'/g))
      pending.push(...moduleFiles(path.resolve(path.dirname(file), match[1])));
  }
  return [...seen].sort();
}

/** A Paper component's own source: its folder, or its single file. */
function paperSources(paperRoot: string, component: string): string[] {
  const base = path.join(paperRoot, 'src', 'components', component);
  const isFolder = statSync(base, { throwIfNoEntry: false })?.isDirectory() ?? false;
  if (isFolder) return sourceFiles(base);
  const file = `${base}.tsx`;
  return statSync(file, { throwIfNoEntry: false })?.isFile() ? [file] : [];
}

/** Every icon use of the app under `srcDir`, Paper's included; the test helpers are left out. */
export function usedIcons(projectRoot: string): IconUse[] {
  const srcDir = path.join(projectRoot, 'src');
  const paperRoot = path.join(projectRoot, 'node_modules', 'react-native-paper');
  const files = sourceFiles(srcDir).filter(
    (file) => !file.startsWith(path.join(srcDir, 'testing') + path.sep),
  );
  const uses: IconUse[] = [];
  const components = new Set<string>();
  const pickers = new Set<string>();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    uses.push(...iconsIn(text, path.relative(projectRoot, file)));
    for (const name of importsFrom(text, 'react-native-paper')) components.add(name);
    for (const name of importsFrom(text, 'react-native-paper-dates')) pickers.add(name);
  }
  // The pickers name their icons the way the app does, and draw some with Paper's components.
  for (const file of datePickerSources(projectRoot, pickers)) {
    const text = readFileSync(file, 'utf8');
    uses.push(...iconsIn(text, path.relative(projectRoot, file)));
    for (const name of importsFrom(text, 'react-native-paper')) components.add(name);
  }
  for (const component of [...components].sort())
    for (const file of paperSources(paperRoot, component))
      uses.push(...paperIconsIn(readFileSync(file, 'utf8'), path.relative(projectRoot, file)));
  return uses;
}
