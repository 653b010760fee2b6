const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The boundaries of the app, as lint rules. Later config objects replace a rule's options instead
// of adding to them, so each kind of file gets its whole list from `boundaries` below.

const SOURCES = ['**/*.js', '**/*.cjs', '**/*.mjs', '**/*.ts', '**/*.tsx'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'jest.setup.ts', 'jest.perTest.ts'];
/** The shipped app: what Metro bundles. */
const APP = ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'];
const PLATFORM = ['src/platform/**'];
/**
 * The only callers of `fetch`: the backend transport and the box's LAN client, and the web
 * stand-ins of the download facility and the object-storage module, which have no native
 * downloader or store client to call.
 */
const FETCH_CALLERS = ['src/api/transport.ts', 'src/api/lan.ts', 'src/platform/download/index.web.ts', 'src/platform/oss/index.web.ts'];

/** A console call never takes a value whose name says it is a token, password, digest, secret or salt. */
const SECRET_IN_LOG = {
  selector: "CallExpression[callee.object.name='console'] Identifier[name=/token|passw(or)?d|pwd|secret|salt|digest/i]",
  message: 'Never log a token, password, digest, secret or salt: log the kind of failure instead.',
};

/** A test seam loaded with require() (import declarations are covered by no-restricted-imports). */
const TEST_SEAM_REQUIRE = {
  selector: "CallExpression[callee.name='require'][arguments.0.value=/(^|\\/)testing(\\/|$)|\\.test$|^@testing-library\\//]",
  message: 'Test helpers and test hooks are for tests only.',
};

/** `fetch` reached through the global object (the bare name is covered by no-restricted-globals). */
const GLOBAL_FETCH = {
  selector: "MemberExpression[object.name=/^(globalThis|global|window|self)$/][property.name='fetch']",
  message: 'Only the HTTP transport (src/api/transport.ts) and the LAN client (src/api/lan.ts) call fetch.',
};

const NATIVE_IMPORTS = {
  paths: [
    {
      name: 'react-native',
      importNames: ['NativeModules', 'NativeEventEmitter', 'DeviceEventEmitter', 'TurboModuleRegistry'],
      message: 'Native modules and their events are reached only through src/platform.',
    },
  ],
  patterns: [
    {
      // Expo's native modules and the native packages that stand behind a facility. The
      // gradient is a drawn view with a web build of its own, like svg and gesture-handler.
      group: [
        'expo-*',
        '!expo-linear-gradient',
        'react-native-webview',
        '@react-native-community/slider',
        '@react-native-async-storage/async-storage',
        'barcode-detector',
      ],
      message: 'Native packages are used only under src/platform (types.ts, index.ts, index.web.ts, fake.ts).',
    },
  ],
};

const TEST_IMPORTS = [
  {
    group: ['@/testing', '@/testing/*', '**/testing', '**/testing/*', '**/*.test', '**/*.test.ts', '**/*.test.tsx', '@testing-library/*'],
    message: 'Test helpers and test hooks are for tests only.',
  },
  {
    group: ['**/fake', '**/fake.ts', '**/fake.tsx', '**/memory'],
    message: "A platform facility's fake is for tests only (jest.setup maps the facility to it).",
  },
];

/**
 * The subsystems: each imports another only through the shared homes (session, relay, api,
 * common, platform, settings, objectStore, teamAccess, smsCode, upgrade); src/app imports them all.
 */
const SUBSYSTEMS = ['login', 'device', 'live', 'mobileControl', 'script', 'metahuman', 'mine'];

function otherSubsystems(own) {
  const others = SUBSYSTEMS.filter((name) => name !== own);
  return {
    group: others.flatMap((name) => [`@/${name}`, `@/${name}/*`, `../${name}/*`, `../../${name}/*`, `../../../${name}/*`]),
    message: `src/${own} reaches another subsystem only through a shared home (src/session, src/relay, src/objectStore, src/teamAccess, src/smsCode, src/upgrade, src/common).`,
  };
}

/** Timers belong to the screen kit (useScreenTimers), which clears them when the screen goes. */
const SCREEN_TIMERS = ['setTimeout', 'setInterval', 'requestAnimationFrame'].map((name) => ({
  name,
  message: 'Screens start timers through the screen kit (useScreenTimers), which clears them at unmount.',
}));

/** The signed-in account's records, which the session holds for the screens once it has stored them. */
const SESSION = ['src/session/**'];
const SESSION_RECORDS = {
  selector: "CallExpression[callee.object.name='storage'][callee.property.name=/^(load|save)$/][arguments.0.value=/^(userInfo|mobile)$/]",
  message:
    'The signed-in account is read and written through src/session (loadSessionUser, saveSessionUser, …), which holds it for the screens.',
};

/** What src/common may import of the app: itself, the platform layer, the settings and the pictures. */
const COMMON = ['src/common/**'];
const ABOVE_COMMON = [
  {
    group: ['@/*', '!@/common', '!@/platform', '!@/settings', '!@/Resource'],
    message: 'src/common imports nothing above it (api, relay, session, app, subsystems).',
  },
];

/** The rules of one kind of app file. */
function boundaries({ native, fetch, common = false, session = false, subsystem = null, screen = false }) {
  const patterns = [...TEST_IMPORTS, ...(common ? ABOVE_COMMON : []), ...(subsystem ? [otherSubsystems(subsystem)] : [])];
  const imports = native ? { ...NATIVE_IMPORTS, patterns: [...NATIVE_IMPORTS.patterns, ...patterns] } : { patterns };
  return {
    'no-restricted-imports': ['error', imports],
    'no-restricted-syntax': [
      'error',
      SECRET_IN_LOG,
      TEST_SEAM_REQUIRE,
      ...(session ? [] : [SESSION_RECORDS]),
      ...(fetch ? [GLOBAL_FETCH] : []),
    ],
    'no-restricted-globals': [
      fetch || screen ? 'error' : 'off',
      ...(fetch ? [{ name: 'fetch', message: GLOBAL_FETCH.message }] : []),
      ...(screen ? SCREEN_TIMERS : []),
    ],
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'bench/floor/dist/*',
      'bench/floor/.expo/*',
      'dist-native/*',
      'node_modules/*',
      '.expo/*',
      'e2e/artifacts/*',
      'public/*',
    ],
  },
  {
    files: ['jest.setup.ts', 'jest.perTest.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  // Everywhere, tests and the stand included.
  { files: SOURCES, rules: { 'no-restricted-syntax': ['error', SECRET_IN_LOG] } },
  { files: APP, ignores: [...TESTS, ...PLATFORM, ...FETCH_CALLERS], rules: boundaries({ native: true, fetch: true }) },
  { files: COMMON, ignores: TESTS, rules: boundaries({ native: true, fetch: true, common: true }) },
  { files: SESSION, ignores: TESTS, rules: boundaries({ native: true, fetch: true, session: true }) },
  ...SUBSYSTEMS.map((name) => ({
    files: [`src/${name}/**/*.ts`, `src/${name}/**/*.tsx`],
    ignores: TESTS,
    rules: boundaries({ native: true, fetch: true, subsystem: name }),
  })),
  ...SUBSYSTEMS.map((name) => ({
    files: [`src/${name}/**/*.tsx`],
    ignores: TESTS,
    rules: boundaries({ native: true, fetch: true, subsystem: name, screen: true }),
  })),
  // No module of the app or its tools depends on itself through others.
  { files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'], rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] } },
  { files: PLATFORM, ignores: [...TESTS, ...FETCH_CALLERS], rules: boundaries({ native: false, fetch: true }) },
  { files: FETCH_CALLERS.filter((f) => !f.startsWith('src/platform/')), rules: boundaries({ native: true, fetch: false }) },
  { files: FETCH_CALLERS.filter((f) => f.startsWith('src/platform/')), rules: boundaries({ native: false, fetch: false }) },
]);
