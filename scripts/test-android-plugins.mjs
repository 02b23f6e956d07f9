// Compiles every Java file of the local Capacitor plugins (the plugin classes and the vendor SDK
// wrappers included) and of the Android app shell (its activity and its test sources) against
// Capacitor's real Java sources from @capacitor/android, and runs the JUnit tests of the plugins'
// logic (and any host test of the shell) on the host JVM; the shell's device test is compiled
// only, as it needs a device. What cannot be installed here (the Android framework,
// AndroidX, Cordova, and the ad, analytics and Firebase SDKs) is stood in for by the compile-only
// stubs in plugins/android-stubs: signatures only, every body throws. Capacitor's sources are read
// for their signatures (and, for the classes our plugins extend, their bodies), never packaged.
// Needs: apt-get install -y openjdk-17-jdk-headless junit4 libandroid-json-java
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const JARS = [
  '/usr/share/java/junit4.jar',
  '/usr/share/java/hamcrest-core.jar',
  '/usr/share/java/com.android.json.jar',
];
const missing = JARS.filter((jar) => !existsSync(jar));
try {
  execFileSync('javac', ['-version'], { stdio: 'ignore' });
} catch {
  missing.push('javac');
}
if (missing.length > 0) {
  console.error(
    `The plugins' JVM tests need ${missing.join(', ')}: sudo apt-get install -y openjdk-17-jdk-headless junit4 libandroid-json-java`,
  );
  process.exit(1);
}

const files = (dir, keep) =>
  existsSync(dir)
    ? readdirSync(dir).flatMap((name) => {
        const path = join(dir, name);
        return statSync(path).isDirectory() ? files(path, keep) : keep(path) ? [path] : [];
      })
    : [];
const java = (path) => path.endsWith('.java');
const capacitor = 'node_modules/@capacitor/android/capacitor/src/main/java';
const plugins = readdirSync('plugins').filter((name) => existsSync(join('plugins', name, 'android')));
const mainSources = plugins.flatMap((name) => files(join('plugins', name, 'android/src/main/java'), java));
const testSources = plugins.flatMap((name) => files(join('plugins', name, 'android/src/test/java'), java));
const shell = 'android/app/src';
const shellSources = files(join(shell, 'main/java'), java);
const shellHostTests = files(join(shell, 'test/java'), java);
const shellDeviceTests = files(join(shell, 'androidTest/java'), java);
const sources = [
  ...mainSources,
  ...testSources,
  ...shellSources,
  ...shellHostTests,
  ...shellDeviceTests,
  // The tests run with Capacitor's real JSON classes; the rest of Capacitor is only compiled against.
  join(capacitor, 'com/getcapacitor/JSObject.java'),
  join(capacitor, 'com/getcapacitor/JSArray.java'),
];
const out = mkdtempSync(join(tmpdir(), 'sorvak-jvm-'));
let failed = false;
try {
  const classpath = [...JARS, out].join(':');
  execFileSync(
    'javac',
    [
      '-nowarn',
      '-proc:none',
      '-implicit:none',
      '-d',
      out,
      '-sourcepath',
      `${capacitor}:plugins/android-stubs`,
      '-cp',
      classpath,
      ...sources,
    ],
    { stdio: 'inherit' },
  );
  console.log(
    `compiled ${mainSources.length} plugin sources and ${testSources.length} tests, the app shell's ${shellSources.length} sources and ${shellHostTests.length + shellDeviceTests.length} tests, against Capacitor's sources and the Android stubs`,
  );
  const tests = [...testSources, ...shellHostTests]
    .filter((path) => path.endsWith('Test.java'))
    .map((path) =>
      path
        .split('/src/test/java/')[1]
        .replace(/\.java$/, '')
        .replaceAll('/', '.'),
    );
  execFileSync('java', ['-cp', classpath, 'org.junit.runner.JUnitCore', ...tests], { stdio: 'inherit' });
} catch {
  // javac and JUnit have said what failed.
  failed = true;
} finally {
  rmSync(out, { recursive: true, force: true });
}
if (failed) process.exit(1);
