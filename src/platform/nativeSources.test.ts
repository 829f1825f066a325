// Reads the Android sources of the installed (and patched) native printing libraries, so that an
// upgrade, a lost patch or a wrong version fails here rather than on a terminal.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { BLUETOOTH_MODULE } from './bluetoothSerial/index.native';
import { SUNMI_PRINTER_MODULE } from './sunmiPrinter/index.native';

/**
 * Two levels up from src/platform, so every path given to `read` counts from the folder that holds
 * package.json and node_modules.
 */
const ROOT = path.resolve(__dirname, '../..');
const read = (...parts: string[]) => readFileSync(path.join(ROOT, ...parts), 'utf8');

const SUNMI = 'node_modules/@mitsuharu/react-native-sunmi-printer-library';
const SUNMI_MODULE = `${SUNMI}/android/src/main/java/com/sunmiprinterlibrary/SunmiPrinterLibraryModule.kt`;
const BLUETOOTH = 'node_modules/react-native-bluetooth-classic';
const BLUETOOTH_JAVA = `${BLUETOOTH}/android/src/main/java/kjd/reactnative/bluetooth`;

/** The body of the first function whose declaration matches, braces balanced. */
function body(source: string, declaration: RegExp): string {
  // Only the first match counts, so where a name has overloads the pattern must include enough of
  // the parameters to pick one.
  const match = declaration.exec(source);
  if (!match) throw new Error(`No declaration matches ${declaration}`);
  // The search starts on the last matched character, so a pattern may end on the opening brace
  // itself or anywhere before it.
  const open = source.indexOf('{', match.index + match[0].length - 1);
  let depth = 0;
  for (let i = open; i < source.length; i += 1) {
    if (source[i] === '{') depth += 1;
    if (source[i] === '}') depth -= 1;
    // Tested after both counts, so the opening brace has already made depth 1. For `{ a { b } }`
    // depth goes 1, 2, 1, 0 and the text between the outer braces is returned.
    if (depth === 0) return source.slice(open + 1, i);
  }
  throw new Error(`Unbalanced body after ${declaration}`);
}

/** Every native method an adapter calls, read from the adapter's own source. */
function calledMethods(adapter: string, call: RegExp): string[] {
  // `call` needs the g flag, or matchAll throws, and its first group must capture the method name.
  // A method called twice is listed once.
  return [...new Set([...read(adapter).matchAll(call)].map((m) => m[1]!))].sort();
}

/**
 * Gathers names from all manifest variants directly in the main folder. Duplicates stay, so a
 * permission declared in two manifests appears twice; sorting makes the result independent of file
 * order.
 */
function permissions(library: string): string[] {
  const dir = path.join(ROOT, library, 'android/src/main');
  return readdirSync(dir)
    .filter((name) => /^AndroidManifest.*\.xml$/.test(name))
    .flatMap((name) =>
      [
        ...read(library, 'android/src/main', name).matchAll(
          /uses-permission[^>]*android:name="([^"]+)"/g,
        ),
      ].map((m) => m[1]!),
    )
    .sort();
}

const pinned = (name: string) =>
  (JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies[name];
const installed = (dir: string) =>
  (JSON.parse(read(dir, 'package.json')) as { version: string }).version;

describe.each([
  ['@mitsuharu/react-native-sunmi-printer-library', SUNMI, '2.4.0'],
  ['react-native-bluetooth-classic', BLUETOOTH, '0.10.12'],
])('%s', (name, dir, version) => {
  test('is pinned to the version whose sources these checks read, and installed so', () => {
    // The comparison is exact: a range such as `^2.4.0` in package.json fails, even when 2.4.0 is
    // what gets installed.
    expect(pinned(name)).toBe(version);
    expect(installed(dir)).toBe(version);
  });

  test('builds without jcenter(), which Gradle 9 no longer has', () => {
    expect(read(dir, 'android/build.gradle')).not.toMatch(/jcenter\s*\(/);
  });
});

test('the patches are applied at every install', () => {
  const scripts = (JSON.parse(read('package.json')) as { scripts: Record<string, string> }).scripts;
  // patch-package has to come first, and `&&` lets the later steps run only if it succeeded.
  expect(scripts.postinstall).toMatch(/^patch-package && /);
});

describe('built-in printer library', () => {
  const source = read(SUNMI_MODULE);

  test('registers the module under the name the adapter looks for', () => {
    expect(source).toContain(`const val NAME = "${SUNMI_PRINTER_MODULE}"`);
  });

  // The rows come from the adapter's text: `native.foo(` gives a test for `foo`, so a newly added
  // call is checked without touching this table.
  test.each(
    calledMethods('src/platform/sunmiPrinter/index.native.ts', /\bnative\.(\w+)\(/g).map((m) => [
      m,
    ]),
  )('the module class itself declares %s as a React method', (method) => {
    // Only whitespace may stand between the annotation and `fun`, so another annotation or
    // modifier there fails the test.
    expect(source).toMatch(new RegExp(`@ReactMethod\\s+fun ${method}\\(`));
  });

  test('printOriginalText hands the text over as it is, without a line feed of its own', () => {
    const printText = body(source, /fun printOriginalText\(text: String, promise: Promise\)/);
    expect(printText).toMatch(/printerService\?\.printOriginalText\(text, callback\)/);
    expect(printText).not.toMatch(/text\s*\+/);
  });

  // With a target width of 384, a picture 800 wide would give 384 / 800 = 0 and one 200 wide would
  // give 1 instead of 1.92.
  test('printBitmapBase64 keeps the picture in proportion to the width asked for', () => {
    const printBitmap = body(source, /fun printBitmapBase64\(/);
    expect(printBitmap).toMatch(/createScaledBitmap\(decodedBitmap, pixelWidth, height, false\)/);
    // Whole-number division of the widths first: 0 for a wide picture, stretched for a narrow one.
    expect(printBitmap).not.toMatch(/pixelWidth\s*\/\s*w\b/);
  });

  test('asks for no permission', () => {
    expect(permissions(SUNMI)).toEqual([]);
  });
});

describe('Bluetooth serial library', () => {
  const module = read(BLUETOOTH_JAVA, 'RNBluetoothClassicModule.java');
  const service = read(BLUETOOTH_JAVA, 'RNBluetoothClassicService.java');

  test('registers the module under the name the adapter looks for', () => {
    expect(body(module, /public String getName\(\)/)).toContain(`return "${BLUETOOTH_MODULE}";`);
  });

  // NativeEventEmitter calls addListener and removeListeners; without them no event is sent.
  test.each(
    [
      ...calledMethods('src/platform/bluetoothSerial/index.native.ts', /\bcall\('(\w+)'/g),
      'addListener',
      'removeListeners',
    ].map((m) => [m]),
  )('the module class itself declares %s as a React method', (method) => {
    expect(module).toMatch(new RegExp(`@ReactMethod\\s+public void ${method}\\(`));
  });

  test('the socket write sends the bytes as they are and lets a failure through', () => {
    // The parameter name tells the two `write` overloads apart: `buffer` here, `out` below. The
    // trailing `[^{]*` runs over a throws clause up to the brace.
    const write = body(service, /void write\(byte\[\] buffer\)[^{]*/);
    // Matched against the whole source, because `body` leaves the declaration out.
    expect(service).toMatch(/void write\(byte\[\] buffer\) throws IOException/);
    expect(write).toMatch(/mmOutStream\.write\(buffer\)/);
    // Going through a String could change the bytes, and a catch here could keep the failure from
    // the caller.
    expect(write).not.toMatch(/new String\(|getBytes\(|catch/);
    const serviceWrite = body(service, /void write\(byte\[\] out\)[^{]*/);
    expect(serviceWrite).toMatch(/throw new IOException/);
  });

  test('writeToDevice answers only after the write, and rejects when it fails', () => {
    const writeToDevice = body(
      module,
      /public void writeToDevice\(String message, Promise promise\)/,
    );
    // Nothing but whitespace may separate the two statements, so a write that throws skips the
    // resolve and lands in the catch checked next.
    expect(writeToDevice).toMatch(/mBluetoothService\.write\(data\);\s*promise\.resolve\(true\);/);
    expect(writeToDevice).toMatch(/catch \(Exception e\)[^}]*promise\.reject\(e\)/);
  });

  test('a connection needs no scan permission on Android 12 and later', () => {
    // `body` takes a class as well as a function, since it only follows braces; nested methods are
    // included.
    const connect = body(service, /private class ConnectThread extends Thread/);
    // From Android 12 cancelDiscovery needs the scan permission and throws a SecurityException
    // without it, so the call must have its own try.
    expect(connect).toMatch(
      /try \{\s*mAdapter\.cancelDiscovery\(\);\s*\} catch \(SecurityException e\)/,
    );
  });

  test('asks for the legacy Bluetooth permissions only, and no location', () => {
    // The whole sorted list is compared, so one added permission, or one declared twice, fails as
    // surely as a missing one.
    expect(permissions(BLUETOOTH)).toEqual([
      'android.permission.BLUETOOTH',
      'android.permission.BLUETOOTH_ADMIN',
    ]);
  });
});
