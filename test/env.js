// The React Native test environment, keeping Node's own fetch classes: jest-expo swaps the global
// fetch for a stub, and the scripted backend answers with real Response objects.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnv extends Base {
  constructor(config, context) {
    super(config, context);
    this.global.__node = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
    };
  }
};
