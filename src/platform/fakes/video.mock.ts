// Swaps the video player for the fake and forgets the mounted player before each test.
jest.mock('@/platform/video', () => require('./video'));

beforeEach(() => {
  require('./video').fakeVideo.reset();
});
