// The crash-report SDK under Jest: calls are recorded, nothing is sent.
const globalScope = { setUser: jest.fn(), setTag: jest.fn() };

export const init = jest.fn();
export const getGlobalScope = jest.fn(() => globalScope);
export const captureException = jest.fn(() => 'event-id');
export const addBreadcrumb = jest.fn();
