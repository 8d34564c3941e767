// Serves the location fake to importers of the adapter, starting each test with permission granted
// and no position.
jest.mock('@/platform/location', () => require('./location'));
beforeEach(() => require('./location').fakeLocation.reset());
