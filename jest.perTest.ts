// Each test starts as a fresh process does, with nobody signed in: the session's account is
// process state, and a test that signs in must not leave its account to the next one. The module
// holding it imports nothing, so this loads nothing else into the test's registry.
beforeEach(() => {
  (require('@/session/snapshot') as typeof import('@/session/snapshot')).clearSessionAccount();
});
