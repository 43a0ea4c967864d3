import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildAndroidBundle } from './androidBundle';
import type { AndroidBundle } from './androidBundle';

// The device build as the Android build makes it: Metro, then the Hermes compiler. Three builds at
// once (their build values differ, so they share no transforms): with test values, with another
// origin, and with no values at all. The Vitest project of this file runs after all the others, so
// that the builds have the machine to themselves and slow no timed test.
const TEST_ORIGIN = 'https://config.test.example';
const OTHER_ORIGIN = 'https://config.other.example';
const DEFAULT_ORIGIN = 'https://config.velcora.example';
const TEST_TICKET_URL = 'https://tickets.test.example/vc-v2/support-ticket.php';
const TEST_APP_TOKEN = 'app-token-from-the-build';

type Build = AndroidBundle & { code: string };

let outRoot = '';
let withTestValues: Build;
let withOtherOrigin: Build;
let withNoValues: Build;

async function build(name: string, env: Record<string, string | undefined>): Promise<Build> {
  const bundle = await buildAndroidBundle({ outDir: join(outRoot, name), env, quiet: true });
  return { ...bundle, code: readFileSync(bundle.bundleFile, 'utf8') };
}

beforeAll(async () => {
  outRoot = mkdtempSync(join(tmpdir(), 'velcora-android-'));
  [withTestValues, withOtherOrigin, withNoValues] = await Promise.all([
    build('test', {
      CONFIG_HOST: TEST_ORIGIN,
      TICKET_PROXY_URL: TEST_TICKET_URL,
      TICKET_APP_TOKEN: TEST_APP_TOKEN,
    }),
    build('other', { CONFIG_HOST: OTHER_ORIGIN, TICKET_PROXY_URL: undefined, TICKET_APP_TOKEN: undefined }),
    build('none', { CONFIG_HOST: undefined, TICKET_PROXY_URL: undefined, TICKET_APP_TOKEN: undefined }),
  ]);
}, 600_000);

afterAll(() => {
  if (outRoot) rmSync(outRoot, { recursive: true, force: true });
});

describe('the Android bundle', () => {
  it('compiles to Hermes bytecode without an error, with its pictures beside it', () => {
    for (const bundle of [withTestValues, withOtherOrigin, withNoValues]) {
      expect(bundle.hermescOutput).not.toMatch(/error/i);
      // Every Hermes bytecode file opens with the same eight bytes.
      expect([...readFileSync(bundle.bytecodeFile).subarray(0, 8)]).toEqual([
        0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f,
      ]);
      expect(bundle.bytecodeBytes).toBeGreaterThan(0);
    }
    for (const wallpaper of ['wall_brushed', 'wall_mesh1', 'wall_mesh2', 'wall_speaker'])
      for (const file of [`src_assets_walls_${wallpaper}.png`, `src_assets_walls_${wallpaper}_thumb.png`])
        expect(existsSync(join(withTestValues.assetsDir, 'drawable-mdpi', file)), file).toBe(true);
  });

  it.each([
    ['test values', () => withTestValues, [TEST_ORIGIN, TEST_TICKET_URL, TEST_APP_TOKEN], [OTHER_ORIGIN]],
    ['another origin', () => withOtherOrigin, [OTHER_ORIGIN], [TEST_ORIGIN, TEST_TICKET_URL, TEST_APP_TOKEN]],
    [
      'no values',
      () => withNoValues,
      [DEFAULT_ORIGIN],
      [TEST_ORIGIN, OTHER_ORIGIN, TEST_TICKET_URL, TEST_APP_TOKEN],
    ],
  ])('built with %s, carries those values and none of the others', (_name, bundle, present, absent) => {
    const { code } = bundle();
    for (const value of present) expect(code, value).toContain(value);
    for (const value of absent) expect(code, value).not.toContain(value);
    // Nothing is left to read at run time, where a phone has no such environment.
    expect(code).not.toMatch(/process\.env\.(CONFIG_HOST|TICKET_PROXY_URL|TICKET_APP_TOKEN)/);
  });

  it('holds no module of the simulated phone or PBX and nothing of react-native-web', () => {
    const { modules, code } = withTestValues;
    expect(modules).toContain('index.js');
    expect(modules).toContain('src/app/index.ts');
    expect(modules.filter((module) => module.startsWith('src/platform/simulator/'))).toEqual([]);
    expect(modules.filter((module) => module.includes('node_modules/react-native-web/'))).toEqual([]);
    expect(modules.filter((module) => /^src\/.*\.web\.tsx?$/.test(module))).toEqual([]);
    // What the browser build puts in the page for the phone page and its tests.
    expect(code).not.toContain('velcoraSimulator');
    expect(code).not.toContain('velcoraServices');
  });

  // The device implementation of each platform service, by the module that is only the device's.
  it.each([
    ['telephony', 'src/platform/telephony/nativeTelephonyBridge.ts'],
    ['key-value store', 'node_modules/@react-native-async-storage/async-storage/src/AsyncStorage.native.ts'],
    ['secure store', 'node_modules/react-native-keychain/src/index.ts'],
    ['http', 'src/platform/http/fetchHttpClient.ts'],
    ['xml', 'src/platform/xml/safeXmlParser.ts'],
    ['permissions', 'src/platform/permissions/reactNativePermissions.ts'],
    ['address book', 'src/platform/addressBook/reactNativeContacts.ts'],
    ['alerts', 'src/platform/alerts/index.ts'],
    ['prompt', 'src/platform/prompt/index.ts'],
    ['clock', 'src/platform/clock/systemClock.ts'],
    ['date and time', 'src/platform/dateTime/intlDateTime.ts'],
    ['logger', 'src/platform/logger/consoleLogger.ts'],
    ['files', 'src/platform/files/nativeFiles.ts'],
    ['error handler', 'src/platform/errorHandler/errorUtilsHandler.ts'],
    ['keyboard', 'src/platform/keyboard/index.ts'],
    ['back action', 'src/platform/backAction/index.ts'],
    ['app state', 'src/platform/appState/index.ts'],
    ['status bar', 'src/platform/statusBar/index.tsx'],
    ['system dialogs', 'src/platform/systemDialogs/index.ts'],
    ['hardware keys', 'src/platform/hardwareKeys/index.ts'],
    ['camera', 'src/platform/camera/reactNativeCameraKit.tsx'],
    ['build target', 'src/platform/buildTarget/index.ts'],
  ])('takes the device implementation of the %s service', (_service, deviceModule) => {
    expect(withTestValues.modules).toContain(deviceModule);
  });

  it.each([
    ['telephony', 'VcTelephony'],
    ['files', 'VcFiles'],
    ['key-value store', 'RNCAsyncStorage'],
    ['secure store', 'RNKeychainManager'],
    ['permissions', 'RNPermissions'],
    ['address book', 'RCTContacts'],
    ['camera', 'CKCamera'],
  ])('reaches the native module of the %s service by its registered name', (_service, nativeName) => {
    expect(withTestValues.code).toContain(nativeName);
  });
});
