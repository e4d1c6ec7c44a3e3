// The phone build's manifest check: prebuild writes the Android project into a throw-away copy of the checkout (never
// into the checkout itself: the native project is generated), and its AndroidManifest.xml is read against what the
// app needs. Needs no Android SDK and no Gradle. Run by `npm test`; `tsx scripts/android-manifest.ts` runs it alone.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { PHONE_LINK_WEB_ORIGIN } from '../lib/shell/phoneLinkRoute';
import { ANDROID_PERMISSIONS, ANDROID_SERVICES, BLOCKED_PERMISSIONS, checkManifest } from './androidManifest';

const root = resolve(__dirname, '..');

function trackedFiles(): string[] {
  const listed = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  return listed.stdout.split('\0').filter(Boolean);
}

function copyCheckout(into: string): void {
  for (const file of trackedFiles()) {
    const target = join(into, file);
    mkdirSync(dirname(target), { recursive: true });
    try {
      cpSync(join(root, file), target);
    } catch (error) {
      // A file deleted in the working tree but not yet in the index.
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
  symlinkSync(join(root, 'node_modules'), join(into, 'node_modules'), 'dir');
}

function main(): number {
  const copy = mkdtempSync(join(tmpdir(), 'corvel-prebuild-'));
  try {
    copyCheckout(copy);
    const prebuild = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: copy,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
    });
    if (prebuild.status !== 0) {
      console.error(prebuild.stdout, prebuild.stderr);
      console.error('Android prebuild failed.');
      return 1;
    }
    const xml = readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const problems = checkManifest(xml, {
      permissions: ANDROID_PERMISSIONS,
      blocked: BLOCKED_PERMISSIONS,
      services: ANDROID_SERVICES,
      links: [
        { scheme: 'corvel' },
        { scheme: 'https', host: new URL(PHONE_LINK_WEB_ORIGIN).host, autoVerify: true },
      ],
    });
    if (problems.length > 0) {
      console.error('The Android manifest differs from what the app needs:');
      for (const problem of problems) console.error(`- ${problem}`);
      return 1;
    }
    console.log(
      `Android manifest holds: ${Object.keys(ANDROID_PERMISSIONS).length} permissions, ` +
        `${Object.keys(ANDROID_SERVICES).length} services, the corvel scheme and ${PHONE_LINK_WEB_ORIGIN} links, backups off.`,
    );
    return 0;
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

process.exit(main());
