/**
 * The oldest browser the app supports, declared once as package.json's `browserslist` and read
 * from there by the build (JS target, CSS transform), the device shell's WebView minimum and the
 * checks. The app's WebView is Chromium; browser data keeps versions for desktop Chrome only,
 * so the floor is written as a Chrome version.
 */
import browserslist from 'browserslist';

/** The browsers of the declared floor, as browserslist names them ("chrome 90", …). */
export function floorBrowsers(root: string = process.cwd()): string[] {
  const query = browserslist.loadConfig({ path: root });
  // Without a declaration browserslist falls back to its defaults, which are no floor of ours.
  if (query === undefined) throw new Error(`no browserslist entry in or above ${root}`);
  return browserslist(query, { path: root });
}

/** Build-tool target names of browserslist's names; Android's own browser is Chromium since 4.4. */
const targetNames: Readonly<Record<string, string>> = {
  chrome: 'chrome',
  and_chr: 'chrome',
  android: 'chrome',
  edge: 'edge',
  firefox: 'firefox',
  and_ff: 'firefox',
  safari: 'safari',
  ios_saf: 'ios',
  opera: 'opera',
};

/** The oldest version of each engine among `browsers`, as build targets ("chrome90"). */
export function buildTargets(browsers: readonly string[]): string[] {
  const oldest = new Map<string, number>();
  for (const entry of browsers) {
    const [name = '', version = ''] = entry.split(' ');
    const target = targetNames[name];
    // A range such as "15.6-15.8" starts at its first version.
    const number = Number.parseFloat(version.split('-')[0] ?? '');
    if (target === undefined || Number.isNaN(number)) continue;
    if (name === 'android' && number < 37) continue;
    oldest.set(target, Math.min(oldest.get(target) ?? Infinity, number));
  }
  if (oldest.size === 0) throw new Error(`no build target for ${browsers.join(', ')}`);
  return [...oldest].map(([target, version]) => `${target}${version}`);
}

/** The oldest Chromium major of the floor: the WebView version the device shell asks for. */
export function chromiumFloor(browsers: readonly string[]): number {
  const chrome = buildTargets(browsers).find((target) => target.startsWith('chrome'));
  if (chrome === undefined) throw new Error(`the floor names no Chromium: ${browsers.join(', ')}`);
  return Math.floor(Number(chrome.slice('chrome'.length)));
}

/** The first Chromium major that parses each edition's syntax (newer floors are checked as 2022). */
const chromiumByEdition: readonly (readonly [edition: number, chromium: number])[] = [
  [2022, 94],
  [2021, 85],
  [2020, 80],
  [2019, 73],
  [2018, 64],
  [2017, 58],
  [2016, 52],
  [2015, 51],
];

/** The newest ECMAScript edition whose syntax the floor's Chromium parses whole. */
export function floorEcmaVersion(chromium: number): number {
  const edition = chromiumByEdition.find(([, first]) => first <= chromium);
  if (edition === undefined) throw new Error(`Chromium ${chromium} parses no ES2015`);
  return edition[0];
}
