import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The version the Android project gives the installed app, worked out from its build script the
 * way Gradle does (the APK cannot be built here): `versionName` is what `App.getInfo()` reports
 * on the device, and so the `version` header the client sends there.
 */
export interface AndroidVersion {
  name: string;
  code: number;
  /** The build script's versionCode rule, for any version name. */
  codeOf(name: string): number;
}

const androidDir = path.resolve(import.meta.dirname, '../android');

export function androidVersion(
  buildScript = readFileSync(path.join(androidDir, 'app/build.gradle'), 'utf8'),
) {
  const setting = (key: string) => {
    const match = new RegExp(`^\\s+${key}\\s+(.+?)\\s*$`, 'm').exec(buildScript);
    if (!match?.[1]) throw new Error(`build.gradle sets no ${key}`);
    return match[1];
  };
  const definition = (name: string) => {
    const match = new RegExp(`^def ${name} = (.+?)\\s*$`, 'm').exec(buildScript);
    if (!match?.[1]) throw new Error(`build.gradle defines no ${name}`);
    return match[1];
  };

  const nameSetting = setting('versionName');
  let name: string;
  const literal = /^(["'])(.*)\1$/.exec(nameSetting);
  if (literal) name = literal[2]!;
  else {
    const read = /^new groovy\.json\.JsonSlurper\(\)\.parse\(rootProject\.file\('([^']+)'\)\)\.version$/.exec(
      definition(nameSetting),
    );
    if (!read) throw new Error(`build.gradle: ${nameSetting} is not read from a JSON file`);
    const json = JSON.parse(readFileSync(path.join(androidDir, read[1]!), 'utf8')) as { version?: unknown };
    if (typeof json.version !== 'string') throw new Error(`${read[1]} has no version`);
    name = json.version;
  }

  const codeSetting = setting('versionCode');
  let codeOf: (name: string) => number;
  if (/^\d+$/.test(codeSetting)) codeOf = () => Number(codeSetting);
  else {
    const rule = /^major \* (\d+) \+ minor \* (\d+) \+ patch$/.exec(definition(codeSetting));
    if (!rule) throw new Error(`build.gradle: ${codeSetting} is not major * M + minor * N + patch`);
    const [majorWeight, minorWeight] = [Number(rule[1]), Number(rule[2])];
    codeOf = (version) => {
      const [major = NaN, minor = NaN, patch = NaN] = version.split('.').map(Number);
      return major * majorWeight + minor * minorWeight + patch;
    };
  }
  return { name, code: codeOf(name), codeOf } satisfies AndroidVersion;
}
