// The app's unit and component tests, under jest-expo: a project of jest.config.js, and a config of
// its own for the mutation tests' runner, which needs the test environment named.

// Packages that ship untranspiled sources: jest-expo's own list, cut to what the app uses, then the
// ones that ship ESM only.
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo',
  '@expo/.*',
  '@react-navigation/.*',
  'react-redux',
  'redux',
  'fast-check',
  'pure-rand',
];

module.exports = {
  displayName: 'app',
  clearMocks: true,
  preset: 'jest-expo',
  // the preset's own, named so that a runner wrapping the environment finds it
  testEnvironment: require('jest-expo/jest-preset').testEnvironment,
  roots: ['<rootDir>/core', '<rootDir>/ui', '<rootDir>/app', '<rootDir>/shop', '<rootDir>/account', '<rootDir>/orders', '<rootDir>/notices'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.quietConsole.js'],
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
