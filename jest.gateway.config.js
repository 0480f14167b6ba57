// The gateway's tests, in plain Node: a project of jest.config.js, and a config of its own for the
// mutation tests' runner.
module.exports = {
  displayName: 'gateway',
  clearMocks: true,
  setupFilesAfterEnv: ['<rootDir>/jest.quietConsole.js'],
  testEnvironment: 'node',
  roots: ['<rootDir>/gateway'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
};
