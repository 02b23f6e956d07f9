// Runs the JUnit tests of the local Capacitor plugins' Android logic on the host JVM. The logic
// is compiled against the real Capacitor Java classes it uses (JSObject, JSArray, from
// @capacitor/android), org.json and JUnit from Debian, and one annotation stub; the parts that
// need the vendor SDKs or Android itself (the plugin classes, the SDK wrappers) are not compiled
// here. Needs: apt-get install -y openjdk-17-jdk-headless junit4 libandroid-json-java
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const JARS = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar', '/usr/share/java/com.android.json.jar'];
const missing = JARS.filter((jar) => !existsSync(jar));
try {
  execFileSync('javac', ['-version'], { stdio: 'ignore' });
} catch {
  missing.push('javac');
}
if (missing.length > 0) {
  console.error(`The plugins' JVM tests need ${missing.join(', ')}: sudo apt-get install -y openjdk-17-jdk-headless junit4 libandroid-json-java`);
  process.exit(1);
}

const files = (dir, keep) =>
  existsSync(dir)
    ? readdirSync(dir).flatMap((name) => {
        const path = join(dir, name);
        return statSync(path).isDirectory() ? files(path, keep) : keep(path) ? [path] : [];
      })
    : [];
const capacitor = 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor';
// The plugin classes (…Plugin.java) and the vendor SDK wrappers (…Sdk…Impl / AudienceNetwork…, Flurry…Sdk) need Android.
const hostOnly = (path) => path.endsWith('.java') && !/Plugin\.java$/.test(path) && !/(AudienceNetwork|FlurryAgent)\w*\.java$/.test(path);
const plugins = readdirSync('plugins').filter((name) => existsSync(join('plugins', name, 'android')));
const sources = [
  join(capacitor, 'JSObject.java'),
  join(capacitor, 'JSArray.java'),
  ...files('plugins/jvm-stubs', (path) => path.endsWith('.java')),
  ...plugins.flatMap((name) => files(join('plugins', name, 'android/src/main/java'), hostOnly)),
  ...plugins.flatMap((name) => files(join('plugins', name, 'android/src/test/java'), (path) => path.endsWith('.java'))),
];
const out = mkdtempSync(join(tmpdir(), 'sorvak-jvm-'));
try {
  const classpath = [...JARS, out].join(':');
  execFileSync('javac', ['-nowarn', '-d', out, '-cp', classpath, ...sources], { stdio: 'inherit' });
  const tests = plugins
    .flatMap((name) => files(join('plugins', name, 'android/src/test/java'), (path) => path.endsWith('Test.java')))
    .map((path) => path.split('/src/test/java/')[1].replace(/\.java$/, '').replaceAll('/', '.'));
  execFileSync('java', ['-cp', classpath, 'org.junit.runner.JUnitCore', ...tests], { stdio: 'inherit' });
} finally {
  rmSync(out, { recursive: true, force: true });
}
