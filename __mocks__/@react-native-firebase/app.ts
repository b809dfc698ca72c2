// The app-measurement core under Jest: a default app that exists.
export const getApp = jest.fn(() => ({ name: '[DEFAULT]' }));
