// Three projects: app code as it runs on Android, the web-only code (simulated home, .web seams),
// and the local server under Node.
const appIgnores = ['/node_modules/', '\\.web\\.test\\.tsx?$'];

module.exports = {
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
