import { defineConfig } from 'vitest/config';

// Each spec file gets its own page: services and widgets write window globals, document
// listeners and the data layer, and one file's leftovers must not decide another's result.
export default defineConfig({
  test: {
    isolate: true,
  },
});
