/** Two projects: the app under jest-expo, the server in plain Node. */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/', '<rootDir>/bench/', '<rootDir>/dist/'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|standard-navigation|@tanstack/.*)',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/server/src/testing/jestSetup.ts'],
      roots: ['<rootDir>/server/src'],
      transform: {
        '^.+\\.ts$': ['@swc/jest', { jsc: { target: 'es2022', parser: { syntax: 'typescript' } }, module: { type: 'commonjs' } }],
        // Kysely, cookie (through Fastify's inject) and content-disposition (through the API reference page's
        // file server) ship only ES modules. Node requires them natively,
        // but Jest's own module loader does so only under Node's experimental VM modules.
        '/node_modules/(kysely|cookie|content-disposition)/.+\\.js$': ['@swc/jest', { jsc: { target: 'es2022' }, module: { type: 'commonjs' } }],
      },
      // Also where a package keeps its own copy in a nested node_modules.
      transformIgnorePatterns: ['/node_modules/(?!(.*/node_modules/)?(kysely|cookie|content-disposition)/)'],
    },
  ],
};
