/// <reference types="node" />
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// The native side cannot be built here: these read what `npm ci` and `cap sync` leave behind.
const root = path.resolve(import.meta.dirname, '../..');
/**
 * A missing file throws here, so it fails the calling test instead of passing as empty text.
 */
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
const plugin = 'node_modules/capacitor-plugin-jpush';

/** The lines of a Gradle or Swift file that are not comments. */
const codeLines = (text: string) => text.split('\n').filter((line) => !/^\s*\/\//.test(line));

describe('the push plug-in as installed (patched on npm ci)', () => {
  it('is patched by the postinstall script with the patch kept in patches/', () => {
    const pkg = JSON.parse(read('package.json')) as { scripts: Record<string, string>; devDependencies: Record<string, string> };
    expect(pkg.scripts.postinstall).toBe('patch-package');
    // Only an exact version passes: 8.0.0 matches, ^8.0.0 does not.
    expect(pkg.devDependencies['patch-package']).toMatch(/^\d+\.\d+\.\d+$/);
    const { version } = JSON.parse(read(`${plugin}/package.json`)) as { version: string };
    // The patch name carries the installed version: with 1.2.3 installed, only a file ending in
    // +1.2.3.patch counts, so upgrading the plug-in without renewing its patch fails here.
    expect(existsSync(path.join(root, `patches/capacitor-plugin-jpush+${version}.patch`))).toBe(true);
  });

  it.each([
    ['Android', `${plugin}/android/src/main/java/com/capacitor/jpush/JPushPlugin.java`, /(JLogger|Log)\.\w\([^;]*appKey/],
    ['iOS', `${plugin}/ios/Sources/JPushPlugin/JPushPlugin.swift`, /print\([^)]*\\\(appKey\)/],
  ])('%s logs no app key', (_name, file, keyLogging) => {
    const source = read(file);
    // Guards the next check, which would pass on any source that no longer mentions appKey.
    expect(source).toContain('appKey');
    expect(keyLogging.test(source)).toBe(false);
  });

  it('applies no Huawei build plug-in and fetches nothing from that vendor', () => {
    // Only lines that start with // are dropped, so a disabled build line may stay in the script,
    // while a vendor name in a trailing comment still counts.
    const gradle = codeLines(read(`${plugin}/android/build.gradle`)).join('\n');
    expect(gradle).toContain("apply plugin: 'com.android.library'");
    expect(gradle).not.toMatch(/agconnect|agcp|developer\.huawei\.com|com\.huawei/);
  });
});

describe('the Android app manifest', () => {
  // Read while the tests are being collected and shared by those below.
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  it('declares the tools namespace', () => {
    expect(manifest).toMatch(/<manifest[^>]*xmlns:tools="http:\/\/schemas\.android\.com\/tools"/);
  });

  it.each([
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
    'ACCESS_BACKGROUND_LOCATION',
    'READ_PHONE_STATE',
    'GET_TASKS',
    'WRITE_EXTERNAL_STORAGE',
    'READ_EXTERNAL_STORAGE',
  ])('removes %s that the push plug-in merges in', (permission) => {
    // The closing quote pins the whole permission name. Should the plug-in stop declaring one,
    // this fails and shows that its removal entry has become needless.
    expect(read(`${plugin}/android/src/main/AndroidManifest.xml`)).toContain(`android.permission.${permission}"`);
    // The manifest merger drops a library's permission only on this marker. The text is compared
    // exactly, attribute order and spacing included.
    expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}" tools:node="remove" />`);
  });
});

describe('the launch notification and the iOS push entitlement', () => {
  it('Android registers the plug-in that keeps the launch intent', () => {
    expect(read('android/app/src/main/java/com/corvel/vornet/MainActivity.java')).toContain('registerPlugin(LaunchNotificationPlugin.class);');
    // The name must equal the one push/capacitor.ts registers, or its take() call finds no native
    // side.
    expect(read('android/app/src/main/java/com/corvel/vornet/LaunchNotificationPlugin.java')).toContain('@CapacitorPlugin(name = "LaunchNotification")');
  });

  it('iOS keeps the launch notification and builds the plug-in that answers it', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // The trailing comma picks the entry in the build phase's list; the file's definition alone,
    // followed by an equals sign, does not match.
    expect(project).toMatch(/\/\* LaunchNotificationPlugin\.swift in Sources \*\/,/);
    expect(read('ios/App/App/SceneDelegate.swift')).toContain('rootViewController = MainViewController()');
    expect(read('ios/App/App/AppDelegate.swift')).toContain('LaunchNotification.keep(launchOptions?[.remoteNotification]');
  });

  it('iOS signs the App target with the Push Notifications entitlement', () => {
    expect(read('ios/App/App/App.entitlements')).toMatch(/<key>aps-environment<\/key>\s*<string>(development|production)<\/string>/);
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // Xcode keeps this setting per build configuration, so a single match would mean one of them
    // lacks the entitlement.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });
});
