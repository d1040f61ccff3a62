/*
 * Checks what Expo's prebuild writes for Android against the values the app itself is built from:
 * app.json, the version module and the bundle id. The setup runs prebuild once and keeps the
 * manifest, activity and Gradle texts together with the paths of the library manifests; the tests
 * then read that shared state without changing it. The same manifest parser serves the app's
 * manifest and the libraries' ones, so their permissions can be merged and compared as plain
 * names. The last group needs no generated project and hands source text straight to
 * setMainComponentName.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { AppRegistry } from 'react-native';

import appConfig from '../../app.json';
import { setMainComponentName } from '../../plugins/withRegisteredMainComponent';
import { APP_VERSION, BUILD_NUMBER } from '../updates/version';
import { BUNDLE_ID } from './settings';

// The Android project as `expo prebuild` generates it on a machine with the Android SDK: here it is
// generated offline into a temporary folder, from the template inside the pinned `expo` package,
// and read back. The one list of intended permissions is `expo.android.permissions` in app.json.

const ROOT = resolve(__dirname, '../..');
const TEMPLATE = join(ROOT, 'node_modules/expo/template.tgz');
/**
 * The fixed values follow the spread, so they win over variables of the same name in the caller's
 * environment. The inherited rest keeps PATH, through which the tools' scripts find node.
 */
const OFFLINE_ENV = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_DEPENDENCY_VALIDATION: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
};

/**
 * A short name gains the platform prefix and a dotted one passes unchanged: CAMERA becomes
 * android.permission.CAMERA. Both spellings in app.json therefore compare equal to a manifest's
 * full names.
 */
const androidName = (name: string) => (name.includes('.') ? name : `android.permission.${name}`);
/**
 * Several manifests may ask for the same permission, so duplicates are dropped; sorting makes the
 * comparison independent of the order in which manifests are read.
 */
const sorted = (names: Iterable<string>) => [...new Set(names)].sort();

interface PermissionEntry {
  name: string;
  /**
   * True for an element marked tools:node="remove", which tells the manifest merger to drop the
   * permission instead of requesting it.
   */
  removed: boolean;
}

/**
 * The pattern runs to the first ">", so an element spread over several lines is still one match.
 * An element without android:name yields an empty name rather than being skipped, which would then
 * show up in the comparisons.
 */
function permissionEntries(manifest: string): PermissionEntry[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([element]) => ({
    name: /android:name="([^"]+)"/.exec(element)?.[1] ?? '',
    removed: /tools:node="remove"/.test(element),
  }));
}

/**
 * The first argument names a tool in node_modules/.bin and the rest go to it. Returns the tool's
 * standard output; a non-zero exit or a run over 60 seconds throws, which fails the setup.
 */
function run(project: string, args: string[]): string {
  return execFileSync(join(ROOT, 'node_modules/.bin', args[0]), args.slice(1), {
    cwd: project,
    env: OFFLINE_ENV,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    timeout: 60000,
  });
}

/** The manifests of the native libraries that autolinking puts into the build. */
function libraryManifests(project: string): string[] {
  const expoModules = JSON.parse(run(project, ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'])) as {
    modules: { projects: { sourceDir: string }[] }[];
  };
  // Expo modules and community React Native libraries come from two separate commands with
  // different JSON shapes, so both lists are needed to cover the build.
  const community = JSON.parse(run(project, ['expo-modules-autolinking', 'react-native-config', '-p', 'android', '--json'])) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  // A dependency whose android entry is null or absent adds no folder.
  const dirs = [
    ...expoModules.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ...Object.values(community.dependencies).flatMap((d) => (d.platforms.android ? [d.platforms.android.sourceDir] : [])),
  ];
  // Libraries without a manifest at this path are left out here, because the permission test reads
  // each returned file and would throw on a missing one.
  return dirs.map((dir) => join(dir, 'src/main/AndroidManifest.xml')).filter((file) => existsSync(file));
}

/**
 * Searches depth first and returns the first match, or null. The activity lies in nested package
 * folders, so searching spares the setup from spelling out that path.
 */
function findFile(dir: string, name: string): string | null {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(path, name);
      if (found) return found;
    } else if (entry.name === name) {
      return path;
    }
  }
  return null;
}

describe('the generated Android project', () => {
  let project: string;
  let manifest: string;
  let mainActivity: string;
  let appGradle: string;
  let libraries: string[];

  beforeAll(() => {
    project = mkdtempSync(join(tmpdir(), 'nolu-prebuild-'));
    for (const file of ['app.json', 'package.json', 'plugins']) cpSync(join(ROOT, file), join(project, file), { recursive: true });
    // The temporary project needs the installed packages to resolve the config plugins and tools;
    // a link provides them without copying the tree. It must exist before prebuild runs.
    symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
    run(project, ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE]);
    const main = join(project, 'android/app/src/main');
    manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
    mainActivity = readFileSync(findFile(join(main, 'java'), 'MainActivity.kt') ?? '', 'utf8');
    appGradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
    libraries = libraryManifests(project);
  }, 120000);

  afterAll(() => {
    // The guard covers a setup that failed before the folder was made. Recursive removal deletes
    // the node_modules link itself and does not follow it, so the real packages stay.
    if (project) rmSync(project, { recursive: true, force: true });
  });

  it('starts the component that the entry registers', () => {
    // In development builds expo registers a placeholder "main" (a screen saying the entry was not
    // found) when it loads; load it first so that only the entry's own registrations count.
    require('expo');
    const registered: string[] = [];
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
      registered.push(name);
      return name;
    });
    // The entry registers while it loads, so the spy above must already be in place. If the
    // pattern below finds nothing, started is undefined and the toContain check fails.
    require('../../index');
    const started = /getMainComponentName\(\)\s*:\s*String\s*=\s*"([^"]*)"/.exec(mainActivity)?.[1];
    expect(registered.length).toBeGreaterThan(0);
    expect(registered).toContain(started);
  });

  it('carries the package id, version and build number of this build', () => {
    // The dots of the id are escaped so that they match only dots.
    expect(appGradle).toMatch(new RegExp(`applicationId '${BUNDLE_ID.replace(/\./g, '\\.')}'`));
    expect(appGradle).toContain(`versionName "${APP_VERSION}"`);
    // The word boundary keeps a build number from matching the start of a longer one, as 12 would
    // in 123.
    expect(appGradle).toMatch(new RegExp(`versionCode ${BUILD_NUMBER}\\b`));
  });

  it('ends up with exactly the intended permissions once the libraries’ manifests are merged in', () => {
    const own = permissionEntries(manifest);
    // A removal marker in the app's manifest also cancels a library's request for the same name,
    // so the set is applied to the whole merged list and not just to the app's own entries.
    const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
    const merged = [...own, ...libraries.flatMap((file) => permissionEntries(readFileSync(file, 'utf8')))]
      .filter((p) => !p.removed && !removed.has(p.name))
      .map((p) => p.name);
    // The wifi library's own manifest is among those read, so the merge is not just the app's.
    expect(libraries.some((file) => file.includes('react-native-wifi-reborn'))).toBe(true);
    expect(sorted(merged)).toEqual(sorted(appConfig.expo.android.permissions.map(androidName)));
  });

  it('blocks the permissions the template and libraries ask for that the app never uses', () => {
    const removed = permissionEntries(manifest).filter((p) => p.removed).map((p) => p.name);
    expect(sorted(removed)).toEqual(sorted(appConfig.expo.android.blockedPermissions.map(androidName)));
    // Two names are spelled out because the comparison above would still pass if both the list in
    // app.json and the generated markers lost them.
    expect(removed).toEqual(expect.arrayContaining(['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE']));
  });

  it('lets release builds speak plain HTTP, which the local-network sweep needs', () => {
    expect(manifest).toMatch(/<application\b[^>]*android:usesCleartextTraffic="true"/);
  });
});

describe('setMainComponentName', () => {
  // The Kotlin case has the name after an equals sign, the Java case in a return statement on its
  // own line; everything around the name must come back unchanged.
  it.each([
    ['Kotlin', 'override fun getMainComponentName(): String = "main"', 'override fun getMainComponentName(): String = "Nolu"'],
    ['Java', 'protected String getMainComponentName() {\n    return "main";\n  }', 'protected String getMainComponentName() {\n    return "Nolu";\n  }'],
  ])('sets the started component in a %s activity', (_language, source, expected) => {
    expect(setMainComponentName(source, 'Nolu')).toBe(expected);
  });

  it('refuses an activity it cannot set, rather than leave "main" in place', () => {
    expect(() => setMainComponentName('class MainActivity : ReactActivity()', 'Nolu')).toThrow('getMainComponentName');
  });
});
