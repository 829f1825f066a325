// What the checks of the Android build read: the final app configuration, the libraries
// autolinking links into the native app and their manifests, and a prebuilt native project.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import configPlugins from 'expo/config-plugins';

import { ROOT } from '../lib.mjs';

const { AndroidConfig } = configPlugins;

type Attributes = Record<string, string>;
type Element = { $: Attributes } & Record<string, unknown>;
export type Manifest = { manifest: { $?: Attributes } & Record<string, unknown> };

/** `npx expo config` with the given environment: the final configuration the plugins make. */
export function expoConfig(type: 'public' | 'introspect', env: NodeJS.ProcessEnv = process.env) {
  const text = execFileSync('npx', ['expo', 'config', '--type', type, '--json'], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return JSON.parse(text);
}

/** The app's own AndroidManifest.xml as the config plugins leave it. */
export function introspectedManifest(): Manifest {
  return expoConfig('introspect')._internal.modResults.android.manifest;
}

const AUTOLINKING = path.join(
  ROOT,
  'node_modules',
  'expo-modules-autolinking',
  'bin',
  'expo-modules-autolinking.js',
);

function autolinking(command: string): unknown {
  return JSON.parse(
    execFileSync(process.execPath, [AUTOLINKING, command, '--platform', 'android', '--json'], {
      cwd: ROOT,
      encoding: 'utf8',
    }),
  );
}

export type LinkedLibrary = { name: string; kind: 'react-native' | 'expo'; sourceDirs: string[] };

/**
 * Every library the native build links, asked of the same commands the Gradle settings plugin
 * runs: React Native libraries (`react-native-config`) and Expo modules (`resolve`).
 */
export function linkedLibraries(): LinkedLibrary[] {
  const rn = autolinking('react-native-config') as {
    dependencies: Record<string, { platforms: { android?: { sourceDir?: string } | null } }>;
  };
  const expo = autolinking('resolve') as {
    modules: { packageName: string; projects?: { sourceDir: string }[] }[];
  };
  return [
    ...Object.entries(rn.dependencies).flatMap(([name, dependency]) => {
      const sourceDir = dependency.platforms.android?.sourceDir;
      return sourceDir ? [{ name, kind: 'react-native' as const, sourceDirs: [sourceDir] }] : [];
    }),
    ...expo.modules.map((module) => ({
      name: module.packageName,
      kind: 'expo' as const,
      sourceDirs: (module.projects ?? []).map((project) => project.sourceDir),
    })),
  ];
}

/**
 * The main manifests a library merges into the app. A library that keeps two (one per Android
 * Gradle plugin version, `AndroidManifestNew.xml`) is read in both: their permissions are a
 * superset of what either gives.
 */
export function libraryManifestFiles(library: LinkedLibrary): string[] {
  return library.sourceDirs.flatMap((dir) => {
    const main = path.join(dir, 'src', 'main');
    if (!existsSync(main)) return [];
    return readdirSync(main)
      .filter((name) => /^AndroidManifest.*\.xml$/.test(name))
      .map((name) => path.join(main, name));
  });
}

/** React Native's own library manifest, merged from react-android like a library's. */
export const REACT_NATIVE_MANIFEST = path.join(
  ROOT,
  'node_modules',
  'react-native',
  'ReactAndroid',
  'src',
  'main',
  'AndroidManifest.xml',
);

export function readManifest(file: string): Promise<Manifest> {
  return AndroidConfig.Manifest.readAndroidManifestAsync(file) as Promise<Manifest>;
}

const PERMISSION_ELEMENTS = ['uses-permission', 'uses-permission-sdk-23'];

function permissionElements(manifest: Manifest): Element[] {
  return PERMISSION_ELEMENTS.flatMap(
    (tag) => (manifest.manifest[tag] as Element[] | undefined) ?? [],
  );
}

/** A permission of the merged manifest: its name and the attributes that limit it. */
export type MergedPermission = Record<string, string>;

const IGNORED = new Set([
  'android:name',
  'tools:replace',
  'tools:node',
  'tools:ignore',
  'tools:targetApi',
]);

/**
 * The permissions of the merged manifest, as the manifest merger makes them: the app's manifest
 * has the highest priority; an entry of it marked `tools:node="remove"` drops the permission
 * from every library; an attribute the app gives wins, one only a library gives is kept.
 */
export function mergedPermissions(
  app: Manifest,
  libraries: Manifest[],
): Map<string, MergedPermission> {
  const merged = new Map<string, MergedPermission>();
  const removed = new Set<string>();
  for (const manifest of [app, ...libraries]) {
    for (const element of permissionElements(manifest)) {
      const name = element.$['android:name'];
      if (!name) continue;
      if (manifest === app && element.$['tools:node'] === 'remove') {
        removed.add(name);
        continue;
      }
      if (removed.has(name)) continue;
      const attributes = Object.fromEntries(
        Object.entries(element.$).filter(([key]) => !IGNORED.has(key)),
      );
      merged.set(name, { ...attributes, ...merged.get(name) });
    }
  }
  return merged;
}

/** The attributes of a manifest's `<application>` element. */
export function applicationOf(manifest: Manifest): Attributes {
  const [application] = (manifest.manifest.application as Element[] | undefined) ?? [];
  assert.ok(application, 'the manifest has no <application>');
  return application.$;
}

/**
 * Runs `expo prebuild -p android` on a throwaway copy of the app (prebuild rewrites
 * package.json) and returns the copy's folder; `remove()` deletes it.
 */
export function prebuildCopy(): { dir: string; remove(): void } {
  const dir = mkdtempSync(path.join(tmpdir(), 'brimora-prebuild-'));
  for (const entry of [
    'app.json',
    'app.config.js',
    'package.json',
    'index.ts',
    'plugins',
    'assets',
  ]) {
    cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  delete env.BRIMORA_RELEASE;
  delete env.EAS_BUILD_PROFILE;
  execFileSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: dir,
    env,
    stdio: 'pipe',
  });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
