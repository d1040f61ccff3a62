/*
 * Checks the options handed to the crash client, that it starts at most once, and that the root
 * gets the client's own wrapper. The client is mocked down to two functions. Starting and wrapping
 * use a newly loaded copy of the reporter, so a start remembered in one test can't affect the
 * next.
 */
import { crashReporterOptions } from './crashReporter';

// The client itself starts timers and native bridges; these tests only see what it is handed.
const mockInit = jest.fn();
const mockWrap = jest.fn();
// The factory is hoisted above the constants; its arrow functions look them up only when called,
// by which time they are assigned.
jest.mock('@sentry/react-native', () => ({
  init: (...args: unknown[]) => mockInit(...args),
  wrap: (...args: unknown[]) => mockWrap(...args),
}));

const fresh = () => {
  let loaded!: typeof import('./crashReporter');
  // The callback runs at once and has a module registry of its own, so `loaded` is set on return
  // and its module state starts afresh.
  jest.isolateModules(() => {
    loaded = require('./crashReporter');
  });
  return loaded;
};

describe('crash reporter', () => {
  const local = { crashDsn: 'http://7e6f1c0b4d2a49e38f5b9c1d0a7e3f26@127.0.0.1:8787/4508123456789012', bundleId: 'com.quellbrook.wifinolu' };

  beforeEach(() => {
    mockInit.mockClear();
    mockWrap.mockClear();
  });

  it('labels reports with the release and distribution of this build', () => {
    expect(crashReporterOptions(local)).toEqual({
      dsn: local.crashDsn,
      environment: 'production',
      release: 'com.quellbrook.wifinolu@1.44+45',
      dist: '45',
      enableNativeCrashHandling: true,
      enableAutoSessionTracking: true,
      tracesSampleRate: 0.2,
      sendDefaultPii: false,
    });
    // `toEqual` ignores keys whose value is undefined, so the check above would let `beforeSend:
    // undefined` through.
    expect(crashReporterOptions(local)).not.toHaveProperty('beforeSend');
  });

  it.each([
    ['with a project key', local, 1],
    ['without a project key', { ...local, crashDsn: '' }, 0],
  ])('starts the client at most once %s', (_name, from, starts) => {
    const { initCrashReporter } = fresh();
    initCrashReporter(from);
    // Goes to the same loaded copy, so a count of 1 shows that the repeat was ignored.
    initCrashReporter(from);
    expect(mockInit).toHaveBeenCalledTimes(starts);
    if (starts) expect(mockInit).toHaveBeenCalledWith(crashReporterOptions(from));
  });

  it('wraps the root with the client’s own wrapper', () => {
    const Wrapped = () => null;
    // `mockClear` empties the call lists but keeps a lasting return value, so this one is set for
    // a single call.
    mockWrap.mockReturnValueOnce(Wrapped);
    const App = () => null;
    expect(fresh().withCrashReporter(App)).toBe(Wrapped);
    expect(mockWrap).toHaveBeenCalledWith(App);
  });
});
