// The Jest environment of a mutation run: the preset's own, except that while a mutant is
// being tried, the tests of a file after its first failure are skipped. One failing test
// kills the mutant; the rest of a screen file would each wait out their finds before
// failing too, a minute or more a mutant. The first run (MUTATION_STOP_AT_FAILURE unset)
// runs every test, as Stryker needs each one's coverage.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class StopAtFirstFailureEnv extends ReactNativeEnv {
  failed = false;

  async handleTestEvent(event, state) {
    if (super.handleTestEvent) await super.handleTestEvent(event, state);
    if (process.env.MUTATION_STOP_AT_FAILURE !== '1') return;
    if (event.name === 'test_fn_failure' || event.name === 'hook_failure') this.failed = true;
    else if (event.name === 'test_start' && this.failed) event.test.mode = 'skip';
  }
};
