// Only `npx vitest` reads this file: the unit tests need Angular's compiler, which its unit-test
// builder brings (`npx ng test`, configured by vitest-base.config.ts), and the e2e/ and
// fixture-server/ tests have runners of their own. Say so rather than fail on every file.
console.error(
  'The unit tests run through Angular: npx ng test --watch=false ' +
    "(one area: --include='src/app/<area>/**/*.spec.ts'). " +
    'Browser tests: npx playwright test. Fixture server: npm run test:fixture.',
);
process.exit(1);
