// The test object every end-to-end file uses, so a check that must hold over the whole suite is added here once.
export { expect, test } from '@playwright/test';
