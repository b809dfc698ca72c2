// Flurry's native module does not exist under Jest: every call is a recorded no-op.
class Builder {
  build = jest.fn();
  withReportLocation = jest.fn(() => this);
  withIncludeBackgroundSessionsInMetrics = jest.fn(() => this);
}

const Flurry = {
  Builder: jest.fn(() => new Builder()),
  setReportLocation: jest.fn(),
  setIncludeBackgroundSessionsInMetrics: jest.fn(),
  setDataSaleOptOut: jest.fn(),
  setUserId: jest.fn(),
  setVersionName: jest.fn(),
  logEvent: jest.fn(),
};

export default Flurry;
