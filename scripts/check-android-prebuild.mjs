// Checks that Expo prebuild makes a sound Android project from the app's sources:
// the revorivuvo:// links reach the app, the manifest asks for the permissions the app
// uses, it declares every kind of outside link the app asks the system about, and the
// app's data stays out of device backups and transfers.
// Runs in a temporary copy so the repo never gets an android/ folder.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const repo = resolve(process.cwd());
const SOURCES = ['package.json', 'package-lock.json', 'app.config.ts', 'app.json', 'index.ts', 'babel.config.js', 'tsconfig.json', 'assets', 'plugins', 'src'];
const SCHEME = 'revorivuvo';
const PACKAGE = 'com.tarkelo.motoclub';
const REQUIRED_PERMISSIONS = [
  ['camera', ['android.permission.CAMERA']],
  ['photos', ['android.permission.READ_MEDIA_IMAGES']],
  ['location', ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION']],
  ['notifications', ['android.permission.POST_NOTIFICATIONS']],
  ['biometrics', ['android.permission.USE_BIOMETRIC']],
];

// Android 11 and later answer Linking.canOpenURL only for link kinds declared under
// <queries>; without one, "Llamar al taller" or the authenticator link says it cannot open.
const REQUIRED_LINK_KINDS = [
  ['phone calls', 'tel'],
  ['e-mail', 'mailto'],
  ['web pages', 'http'],
  ['secure web pages', 'https'],
  ['authenticator key', 'otpauth'],
];

/** The <intent> entries under <queries>, each as its own text. */
function queryIntents(manifest) {
  const queries = manifest.match(/<queries\b[\s\S]*?<\/queries>/g) ?? [];
  return queries.flatMap((block) => block.match(/<intent\b[\s\S]*?<\/intent>/g) ?? []);
}

// React Native asks with a bare VIEW intent, so a query with a category would not cover it.
function declaresLinkKind(manifest, scheme) {
  return queryIntents(manifest).some(
    (intent) =>
      intent.includes('android:name="android.intent.action.VIEW"') &&
      !intent.includes('<category') &&
      new RegExp(`<data\\b[^>]*android:scheme="${scheme}"`).test(intent),
  );
}

/** The intent filters of the manifest, each as its own text. */
function intentFilters(manifest) {
  return manifest.match(/<intent-filter\b[\s\S]*?<\/intent-filter>/g) ?? [];
}

function hasSchemeFilter(manifest, scheme) {
  return intentFilters(manifest).some(
    (filter) =>
      filter.includes('android:name="android.intent.action.VIEW"') &&
      filter.includes('android:name="android.intent.category.DEFAULT"') &&
      filter.includes('android:name="android.intent.category.BROWSABLE"') &&
      new RegExp(`<data\\b[^>]*android:scheme="${scheme}"`).test(filter),
  );
}

/** The attributes of the <application> element. */
function applicationAttributes(manifest) {
  const tag = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
  return Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

/** Problems with the backup settings: backups on, or extraction rules that let a domain go. */
function backupProblems(work, manifest) {
  const problems = [];
  const app = applicationAttributes(manifest);
  if (app['android:allowBackup'] !== 'false') problems.push(`android:allowBackup is "${app['android:allowBackup'] ?? '(not set)'}", not "false"`);
  if (app['android:fullBackupContent'] !== 'false') problems.push('android:fullBackupContent is not "false"');
  const rules = /^@xml\/(\w+)$/.exec(app['android:dataExtractionRules'] ?? '')?.[1];
  if (!rules) return [...problems, 'no android:dataExtractionRules: Android 12 and later still transfer the data to a new device'];
  const rulesPath = join(work, 'android', 'app', 'src', 'main', 'res', 'xml', `${rules}.xml`);
  const xml = existsSync(rulesPath) ? readFileSync(rulesPath, 'utf8') : '';
  if (!xml) return [...problems, `the data extraction rules @xml/${rules} are missing`];
  if (/<include\b/.test(xml)) problems.push(`@xml/${rules} includes something`);
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = xml.match(new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`))?.[1];
    if (body === undefined) {
      problems.push(`@xml/${rules} has no <${section}> section`);
      continue;
    }
    const left = BACKUP_DOMAINS.filter((domain) => !new RegExp(`<exclude\\b[^>]*domain="${domain}"[^>]*path="\\."`).test(body));
    if (left.length) problems.push(`@xml/${rules} <${section}> does not exclude ${left.join(', ')}`);
  }
  return problems;
}

function declaredPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map((m) => m[1]);
}

function main() {
  const keep = process.argv.includes('--keep');
  const work = mkdtempSync(join(tmpdir(), 'tkmc-prebuild-'));
  const failures = [];
  try {
    for (const name of SOURCES) {
      if (existsSync(join(repo, name))) cpSync(join(repo, name), join(work, name), { recursive: true });
    }
    symlinkSync(join(repo, 'node_modules'), join(work, 'node_modules'), 'dir');

    const run = spawnSync('npx', ['--offline', 'expo', 'prebuild', '-p', 'android', '--no-install'], {
      cwd: work,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_GIT_STATUS: '1' },
    });
    if (run.status !== 0) {
      process.stdout.write(run.stdout ?? '');
      process.stderr.write(run.stderr ?? '');
      console.error(`prebuild failed with status ${run.status}`);
      process.exit(1);
    }

    const manifestPath = join(work, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifestPath)) {
      console.error('prebuild made no AndroidManifest.xml');
      process.exit(1);
    }
    const manifest = readFileSync(manifestPath, 'utf8');
    const permissions = declaredPermissions(manifest);

    if (hasSchemeFilter(manifest, SCHEME)) console.log(`ok   ${SCHEME}:// links open the app`);
    else failures.push(`no VIEW/DEFAULT/BROWSABLE intent filter for the ${SCHEME} scheme`);

    // The app's own list of link kinds, and the ones the check itself insists on.
    const appLinkKinds = JSON.parse(readFileSync(join(repo, 'src', 'utils', 'systemLinkSchemes.json'), 'utf8'));
    const linkKinds = [...REQUIRED_LINK_KINDS, ...appLinkKinds.filter((scheme) => !REQUIRED_LINK_KINDS.some(([, known]) => known === scheme)).map((scheme) => [scheme, scheme])];
    for (const [label, scheme] of linkKinds) {
      if (declaresLinkKind(manifest, scheme)) console.log(`ok   ${label}: ${scheme}: links can be asked about`);
      else failures.push(`${label}: no <queries> VIEW intent for ${scheme}: links, so the phone cannot ask whether they open`);
    }

    for (const [label, names] of REQUIRED_PERMISSIONS) {
      const missing = names.filter((name) => !permissions.includes(name));
      if (missing.length === 0) console.log(`ok   ${label}: ${names.join(', ')}`);
      else failures.push(`${label}: missing ${missing.join(', ')}`);
    }

    const backups = backupProblems(work, manifest);
    if (backups.length === 0) console.log('ok   no device backups or transfers of the app\'s data');
    else failures.push(...backups.map((problem) => `backups: ${problem}`));

    const gradlePath = join(work, 'android', 'app', 'build.gradle');
    const gradle = existsSync(gradlePath) ? readFileSync(gradlePath, 'utf8') : '';
    if (gradle.includes(`applicationId '${PACKAGE}'`) || gradle.includes(`applicationId "${PACKAGE}"`)) {
      console.log(`ok   application id ${PACKAGE}`);
    } else {
      failures.push(`application id is not ${PACKAGE}`);
    }
  } finally {
    if (keep) console.log(`prebuild output kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }

  if (failures.length) {
    for (const failure of failures) console.error(`FAIL ${failure}`);
    console.error(`android prebuild check: ${failures.length} problem(s)`);
    process.exit(1);
  }
  console.log('android prebuild check: passed');
}

main();
