// App-measurement analytics under Jest: an instance that does nothing.
export const getAnalytics = jest.fn(() => ({}));
