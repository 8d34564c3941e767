// Routes map token imports to the recording fake, whose token list this setup does not clear.
jest.mock('@/platform/mapToken', () => require('./mapToken'));
