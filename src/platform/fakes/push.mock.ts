// Replaces the push service with the fake; its listeners and records last until fakePush.reset()
// runs.
jest.mock('@/platform/push', () => require('./push'));
