// Puts the in-memory downloads fake behind the adapter's path and clears its state before each
// test.
jest.mock('@/platform/downloads', () => require('./downloads'));

beforeEach(() => {
  // Also drops a failNextRemove() that no removal used up, which would otherwise fail a later
  // test.
  require('./downloads').fakeDownloads.reset();
});
