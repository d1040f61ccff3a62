// Three projects: app code as it runs on Android, the web-only code (simulated home, .web seams),
// and the local server under Node.
const appIgnores = ['/node_modules/', '\\.web\\.test\\.tsx?$'];

module.exports = {
  // A component test's first render in a cold worker (a fresh clone, every core busy) can take
  // several seconds; no test here waits on real time, so a longer limit hides nothing.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: appIgnores,
      setupFiles: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/sim/**/*.test.ts?(x)', '<rootDir>/src/**/*.web.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.(ts|js)$': 'babel-jest' },
      // A few of the server's dependencies ship only ES modules, which Node 20 loads but Jest's
      // CommonJS runtime does not.
      transformIgnorePatterns: ['/node_modules/(?!(cookie|content-disposition)/)'],
    },
  ],
};
