/// <reference types="jest" />
import { checkManifest, type ManifestExpectations } from './androidManifest';

/**
 * What the checker is asked to enforce in these tests. The text beside a permission is its reason,
 * and it reappears in the reported problem: a missing microphone service permission ends in
 * "(recording with the screen locked)". Changing a reason here therefore changes the messages
 * expected below.
 */
const expected: ManifestExpectations = {
  permissions: {
    'android.permission.RECORD_AUDIO': 'recording',
    'android.permission.FOREGROUND_SERVICE_MICROPHONE': 'recording with the screen locked',
  },
  blocked: { 'android.permission.SYSTEM_ALERT_WINDOW': 'development menu only' },
  services: {
    'expo.modules.audio.service.AudioRecordingService': { type: 'microphone', why: 'recording' },
  },
  links: [{ scheme: 'corvel' }, { scheme: 'https', host: 'corvel.app', autoVerify: true }],
};

/**
 * The slices of the manifest that a test can swap, each holding raw XML text or, for allowBackup,
 * an attribute value.
 */
type Parts = {
  permissions: string;
  allowBackup: string;
  service: string;
  links: string;
};

/**
 * A passing set of slices. The blocked permission is present but marked for removal, which is what
 * the checker wants rather than plain absence. The two link filters list their categories in
 * opposite orders, so the passing test also shows that order does not matter. The cases below edit
 * this text by string replacement, so changes in wording or line breaks can stop a replacement
 * from matching.
 */
const good: Parts = {
  permissions: `
  <uses-permission android:name="android.permission.RECORD_AUDIO"/>
  <uses-permission android:name="android.permission.FOREGROUND_SERVICE_MICROPHONE"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>`,
  allowBackup: 'false',
  service: `<service android:name="expo.modules.audio.service.AudioRecordingService" android:exported="false"
    android:foregroundServiceType="microphone"/>`,
  links: `
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="corvel"/>
      </intent-filter>
      <intent-filter android:autoVerify="true">
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <data android:scheme="https" android:host="corvel.app"/>
      </intent-filter>`,
};

/**
 * Overrides are spread over the good slices, so a test names only what it breaks. The launcher
 * filter stays in place, which means the checker has to find the links among several intent
 * filters.
 */
function manifest(parts: Partial<Parts> = {}): string {
  const p = { ...good, ...parts };
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">${p.permissions}
  <application android:name=".MainApplication" android:allowBackup="${p.allowBackup}">
    ${p.service}
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>${p.links}
    </activity>
  </application>
</manifest>`;
}

describe('checkManifest', () => {
  it('passes a manifest that holds everything the app needs', () => {
    expect(checkManifest(manifest(), expected)).toEqual([]);
  });

  // Each row gives a name, the slices to break and one problem that must be reported. A blocked
  // permission has two distinct failures: requested without the removal marker, or not mentioned
  // at all. Both link rows expect the same message, since an unverified filter and a wrong host
  // each leave the verified corvel.app link unmet.
  it.each<[string, Partial<Parts>, string]>([
    [
      'recording in the background is left out',
      {
        permissions: good.permissions.replace(/.*FOREGROUND_SERVICE_MICROPHONE.*\n/, ''),
        service: '',
      },
      'missing permission android.permission.FOREGROUND_SERVICE_MICROPHONE (recording with the screen locked)',
    ],
    [
      'the recording service is of the wrong type',
      { service: good.service.replace('"microphone"', '"mediaPlayback"') },
      'service expo.modules.audio.service.AudioRecordingService must be of type microphone',
    ],
    [
      'a permission nobody listed',
      {
        permissions: `${good.permissions}<uses-permission android:name="android.permission.READ_CONTACTS"/>`,
      },
      'unexpected permission android.permission.READ_CONTACTS: say which feature needs it',
    ],
    [
      'a blocked permission is asked for',
      { permissions: good.permissions.replace(' tools:node="remove"', '') },
      'permission android.permission.SYSTEM_ALERT_WINDOW should be removed (development menu only)',
    ],
    [
      'a blocked permission is merely absent',
      { permissions: good.permissions.replace(/.*SYSTEM_ALERT_WINDOW.*/, '') },
      'permission android.permission.SYSTEM_ALERT_WINDOW is not removed, so a library could bring it back',
    ],
    ['backups on', { allowBackup: 'true' }, 'backups must be off (android:allowBackup="false")'],
    [
      'the https links are not verified',
      { links: good.links.replace(' android:autoVerify="true"', '') },
      'the main activity does not open https://corvel.app (verified) links',
    ],
    [
      'the https links point at another host',
      { links: good.links.replace('corvel.app', 'corvel.example') },
      'the main activity does not open https://corvel.app (verified) links',
    ],
  ])('reports %s', (_name, parts, problem) => {
    // toContain needs one entry equal to the whole message but allows others beside it, as a row
    // may break more than one thing.
    expect(checkManifest(manifest(parts), expected)).toContain(problem);
  });

  it('reports an unreadable manifest instead of throwing', () => {
    // The first input has unclosed tags, the second is well formed but has no manifest root. Both
    // must come back as a problem in the list.
    expect(checkManifest('<manifest><application>', expected)[0]).toMatch(/could not be read/);
    expect(checkManifest('<resources/>', expected)).toEqual(['the manifest could not be read']);
  });
});
