// Swaps device information for the fake; the factory requires it lazily because jest hoists the
// call.
jest.mock('@/platform/deviceInfo', () => require('./deviceInfo'));
