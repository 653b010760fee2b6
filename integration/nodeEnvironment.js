// Node's own fetch, kept before the app's setup swaps the global for the native-module one,
// so integration tests can talk to real servers over real sockets.
const { TestEnvironment } = require('jest-environment-node');

class IntegrationEnvironment extends TestEnvironment {
  async setup() {
    await super.setup();
    this.global.__nodeFetch = globalThis.fetch;
  }
}

module.exports = IntegrationEnvironment;
