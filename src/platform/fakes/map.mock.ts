// Replaces the map adapter with the fake and empties its recorded camera moves and snapshots
// before each test.
jest.mock('@/platform/map', () => require('./map'));
beforeEach(() => require('./map').fakeMap.reset());
