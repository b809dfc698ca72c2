// youtubei.js talks to YouTube; tests never do. A test that needs answers sets getBasicInfo.
export const getBasicInfo = jest.fn(async (): Promise<unknown> => {
  throw new Error('youtubei.js is not reachable in tests');
});

export const Innertube = {
  create: jest.fn(async () => ({ getBasicInfo })),
};

export default Innertube;
