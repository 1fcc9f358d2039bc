import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, lstatSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, readlinkSync, realpathSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, extname, join } from 'node:path';
import config, { iosInfoPlist } from '../capacitor.config.ts';
import { iosPluginClasses, pluginProblems, settingsProblems, type NativePlugin, type ReadFile } from './native_projects.ts';

// `make native`: runs `npx cap sync` on a clean copy of the repository (its committed and new files, no ignored ones)
// and checks that every Capacitor plugin the app uses and every setting is in both native projects, and that the sync
// changed no committed file. `--keep` leaves the copy; `--check <dir>` checks an existing synced copy again.

const root = process.cwd();
const args = process.argv.slice(2);
const checkOnly = args[0] === '--check' ? args[1] : undefined;
const git = (cwd: string, ...gitArgs: string[]) => execFileSync('git', gitArgs, { cwd, encoding: 'utf8' });

const keep = checkOnly !== undefined || args.includes('--keep');

if (!checkOnly && !existsSync(join(root, 'dist/index.html'))) report(['dist/ is not built: run `npx vite build` first']);
// The real path: the CLI writes pod paths from real paths, so a symlinked temp folder would change the Podfile.
const copy = checkOnly ?? realpathSync(mkdtempSync(join(tmpdir(), 'zelvaro-native-')));
let problems: string[];
let pluginCount: number;
try {
  if (!checkOnly) fillCopy(copy);
  problems = (checkOnly ? undefined : sync(copy)) ?? check(copy);
  pluginCount = pluginsOf(copy).length;
} finally {
  if (!keep) rmSync(copy, { recursive: true, force: true });
}
if (keep) console.log(`The synced copy: ${copy}`);
report(problems);
console.log(`Native projects: ${pluginCount} plugins and the settings are in android/ and ios/`);

function fillCopy(dir: string): void {
  const files = git(root, 'ls-files', '-z', '--cached', '--others', '--exclude-standard').split('\0').filter(Boolean);
  for (const file of files) {
    if (/^(node_modules|dist)(\/|$)/.test(file) || !existsSync(join(root, file))) continue; // a link of a worktree; deleted
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(root, file), join(dir, file), { verbatimSymlinks: true });
  }
  cpSync(join(root, 'dist'), join(dir, 'dist'), { recursive: true });
  linkNodeModules(join(root, 'node_modules'), join(dir, 'node_modules'));
  git(dir, 'init', '-q');
  git(dir, 'add', '-A');
  git(dir, '-c', 'user.name=check', '-c', 'user.email=check@localhost', 'commit', '-q', '--no-verify', '-m', 'copy');
}

// Packages the CLI names in generated files are copied, so that their paths are the copy's own; workspace links
// point into the copy as they do in the repository; every other package is a link to the installed one.
function linkNodeModules(from: string, to: string): void {
  mkdirSync(to, { recursive: true });
  for (const name of readdirSync(from)) {
    const source = join(from, name);
    const target = join(to, name);
    const stat = lstatSync(source);
    if (stat.isSymbolicLink()) symlinkSync(readlinkSync(source), target);
    else if (name.startsWith('@') && stat.isDirectory()) linkNodeModules(source, target);
    else if (isNativePackage(source)) cpSync(source, target, { recursive: true, verbatimSymlinks: true });
    else symlinkSync(source, target);
  }
}

function isNativePackage(dir: string): boolean {
  const meta = readJson(join(dir, 'package.json'));
  return meta?.capacitor !== undefined || meta?.name === '@capacitor/android' || meta?.name === '@capacitor/ios';
}

/** Runs the sync; its failure is the one problem, else undefined. */
function sync(dir: string): string[] | undefined {
  const cli = createRequire(join(root, 'package.json')).resolve('@capacitor/cli/bin/capacitor');
  // The check reads the generated files only: on a Mac with CocoaPods, `true` stands in for the pod install.
  const env = { ...process.env, CI: '1', CAPACITOR_COCOAPODS_PATH: 'true' };
  const run = spawnSync(process.execPath, [cli, 'sync'], { cwd: dir, encoding: 'utf8', env });
  return run.status === 0 ? undefined : [`npx cap sync failed (${run.status ?? run.signal}):\n${run.stdout}${run.stderr}`];
}

function check(dir: string): string[] {
  const read: ReadFile = (path) => (existsSync(join(dir, path)) ? readFileSync(join(dir, path), 'utf8') : undefined);
  const [plugins, missing] = [pluginsOf(dir), unresolvedImports(dir)];
  const changed = git(dir, 'status', '--porcelain', '--untracked-files=all').split('\n').filter(Boolean);
  return [
    ...missing.map((id) => `${id}: imported by the app but not installed`),
    ...pluginProblems(plugins, read),
    ...settingsProblems({ appId: config.appId!, appName: config.appName!, infoPlist: iosInfoPlist }, read),
    ...changed.map((line) => `the sync changed a committed file (run npx cap sync and commit it): ${line.trim()}`),
  ];
}

/** The app's Capacitor plugins: its dependencies that carry a `capacitor` entry, and every package it imports that does. */
function pluginsOf(dir: string): NativePlugin[] {
  const meta = readJson(join(dir, 'package.json'));
  const ids = new Set([...Object.keys(meta?.dependencies ?? {}), ...Object.keys(meta?.devDependencies ?? {}), ...importedPackages(dir)]);
  const plugins: NativePlugin[] = [];
  for (const id of [...ids].sort()) {
    const packageDir = join(dir, 'node_modules', id);
    const manifest = readJson(join(packageDir, 'package.json'))?.capacitor;
    if (manifest === undefined) continue;
    const iosClasses = manifest.ios ? sourcesIn(join(packageDir, manifest.ios.src ?? 'ios')).flatMap(iosPluginClasses) : undefined;
    plugins.push({ id, android: manifest.android !== undefined, iosClasses });
  }
  return plugins;
}

function importedPackages(dir: string): string[] {
  const names = new Set<string>();
  for (const text of sourcesIn(join(dir, 'src'), ['.ts', '.tsx'])) {
    for (const [, specifier] of text.matchAll(/\b(?:from|import)\s*\(?\s*'([^']+)'/g)) {
      const name = /^(?:@[\w.-]+\/)?\w[\w.-]*(?=\/|$)/.exec(specifier!)?.[0]; // none for './x', '/x', 'node:x'
      if (name !== undefined) names.add(name);
    }
  }
  return [...names];
}

function unresolvedImports(dir: string): string[] {
  return importedPackages(dir).filter((id) => !existsSync(join(dir, 'node_modules', id, 'package.json')));
}

/** The texts of the sources under a folder (tests left out). */
function sourcesIn(dir: string, extensions = ['.swift', '.m']): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => extensions.includes(extname(file)) && !/\.test\.tsx?$/.test(file))
    .map((file) => readFileSync(join(dir, file), 'utf8'));
}

/** What the check reads of a package.json. */
interface PackageMeta {
  readonly name?: string;
  readonly dependencies?: Record<string, string>;
  readonly devDependencies?: Record<string, string>;
  readonly capacitor?: { readonly android?: { readonly src?: string }; readonly ios?: { readonly src?: string } };
}

function readJson(path: string): PackageMeta | undefined {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as PackageMeta;
  } catch {
    return undefined;
  }
}

function report(lines: readonly string[]): void {
  if (lines.length === 0) return;
  console.error(['Native projects check failed:', ...lines.map((line) => `  ${line}`)].join('\n'));
  process.exit(1);
}
