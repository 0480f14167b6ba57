// The app's unit and component tests run under jest-expo; the demo services', the gateway's, the
// bench's and the web build's tests run in plain Node.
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
  projects: [
    {
      displayName: 'app',
      clearMocks: true,
      setupFilesAfterEnv: ['<rootDir>/jest.quietConsole.js'],
      preset: 'jest-expo',
      roots: ['<rootDir>/core', '<rootDir>/shell', '<rootDir>/shop', '<rootDir>/account', '<rootDir>/orders', '<rootDir>/notices'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      transformIgnorePatterns: [
        `/node_modules/(?!(${esmPackages.join('|')}))`,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      displayName: 'services',
      clearMocks: true,
      setupFilesAfterEnv: ['<rootDir>/jest.quietConsole.js'],
      testEnvironment: 'node',
      roots: ['<rootDir>/services'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'gateway',
      clearMocks: true,
      setupFilesAfterEnv: ['<rootDir>/jest.quietConsole.js'],
      testEnvironment: 'node',
      roots: ['<rootDir>/gateway'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'bench',
      clearMocks: true,
      setupFilesAfterEnv: ['<rootDir>/jest.quietConsole.js'],
      testEnvironment: 'node',
      roots: ['<rootDir>/bench'],
      modulePathIgnorePatterns: ['<rootDir>/bench/blank/'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'web-build',
      clearMocks: true,
      setupFilesAfterEnv: ['<rootDir>/jest.quietConsole.js'],
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
