// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildTargets, chromiumFloor, floorBrowsers, floorEcmaVersion } from './browserFloor.ts';

describe('the declared browser floor', () => {
  const dirs: string[] = [];
  // Makes a scratch project holding only a package.json. The folder is noted before the file is
  // written, so it is removed even if writing fails.
  const projectWith = (pkg: object): string => {
    const dir = mkdtempSync(path.join(tmpdir(), 'floor-'));
    dirs.push(dir);
    writeFileSync(path.join(dir, 'package.json'), JSON.stringify(pkg));
    return dir;
  };
  afterEach(() => {
    // splice(0) empties the list while handing over its entries, so no folder is removed twice.
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('is read from package.json, and a project without one is refused rather than given defaults', () => {
    const declared = floorBrowsers(projectWith({ browserslist: ['chrome >= 88'] }));
    expect(chromiumFloor(declared)).toBe(88);
    // The lookup also climbs to parent folders, so this holds only while none above the temp
    // folder declares browsers.
    expect(() => floorBrowsers(projectWith({ name: 'no-floor' }))).toThrow(/no browserslist entry/);
  });

  it("is this app's: a Chromium WebView no newer than 90", () => {
    const floor = chromiumFloor(floorBrowsers(path.resolve(import.meta.dirname, '..')));
    // 51 is the lowest Chromium that floorEcmaVersion accepts.
    expect(floor).toBeGreaterThanOrEqual(51);
    expect(floor).toBeLessThanOrEqual(90);
  });

  // Targets come in the order their engines first appear. "android 95" wins over Chrome 101 and
  // 131 since all three map to chrome, while "android 4.4.3-4.4.4" reads as 4.4, is below 37 and
  // is skipped.
  it.each([
    [['chrome 120', 'chrome 90', 'chrome 100'], ['chrome90']],
    [['and_chr 131', 'android 95', 'chrome 101'], ['chrome95']],
    [['android 4.4.3-4.4.4', 'chrome 100'], ['chrome100']],
    [
      ['ios_saf 15.6-15.8', 'ios_saf 16.1', 'safari 15.6', 'firefox 100'],
      ['ios15.6', 'safari15.6', 'firefox100'],
    ],
    [['samsung 20', 'chrome 92'], ['chrome92']],
  ])('%j builds for the oldest of each engine: %j', (browsers, targets) => {
    expect(buildTargets(browsers)).toEqual(targets);
  });

  it('refuses a floor that names no engine the build knows, or no Chromium for the WebView', () => {
    expect(() => buildTargets(['samsung 20', 'op_mini all'])).toThrow(/no build target/);
    // Safari does give a build target, but none that starts with "chrome".
    expect(() => chromiumFloor(['safari 15.6'])).toThrow(/no Chromium/);
  });

  // The pairs 94/93 and 85/84 sit on both sides of an edition's first Chromium; 120 stays at 2022,
  // the newest edition in the table.
  it.each([
    [120, 2022],
    [94, 2022],
    [93, 2021],
    [90, 2021],
    [85, 2021],
    [84, 2020],
    [51, 2015],
  ])('Chromium %i parses ES%i whole', (chromium, edition) => {
    expect(floorEcmaVersion(chromium)).toBe(edition);
  });
});
