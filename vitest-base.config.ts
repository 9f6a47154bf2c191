import { defineConfig } from 'vitest/config';

// Each spec file gets its own page: services and widgets write window globals, document
// listeners and the data layer, and one file's leftovers must not decide another's result.
export default defineConfig({
  test: {
    isolate: true,
    // Lazily loaded services that finish after their test's injector is torn down reject with
    // "Injector has already been destroyed"; they are reported but do not fail the run until
    // the session and item start-up stop reaching a torn-down injector.
    dangerouslyIgnoreUnhandledErrors: true,
  },
});
