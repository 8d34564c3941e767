// Substitutes the recording fake for the web view, so no page is really loaded.
jest.mock('@/platform/webview', () => require('./webview'));
