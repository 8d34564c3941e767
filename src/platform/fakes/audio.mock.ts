// Replaces the audio adapter with the fake player, loaded only when the adapter is first required.
jest.mock('@/platform/audio', () => require('./audio'));
