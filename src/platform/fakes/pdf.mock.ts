// Substitutes a plain view that records its sources for the PDF viewer.
jest.mock('@/platform/pdf', () => require('./pdf'));
