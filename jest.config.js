// The app's unit and component tests run under jest-expo (jest.app.config.js); the demo services',
// the gateway's, the bench's and the web build's tests run in plain Node.
module.exports = {
  projects: [
    '<rootDir>/jest.app.config.js',
    {
      displayName: 'services',
      clearMocks: true,
      setupFilesAfterEnv: ['<rootDir>/jest.quietConsole.js'],
      testEnvironment: 'node',
      roots: ['<rootDir>/services'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    '<rootDir>/jest.gateway.config.js',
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
