// Loads the library's modules in isolated registries. The first test goes through the headless
// entry with screen-side modules mocked to throw; the second starts the library where no host
// exists.
describe('the media library’s wiring', () => {
  // a car may ask before any screen exists: the library comes with the headless audio start
  it('loads without the UI, navigation, ads, consent or measurement', () => {
    // A mock factory runs when its module is first required, so the error surfaces inside
    // requireActual and names the import that crept in.
    const refuse = (name: string) => () => {
      throw new Error(`${name} was loaded`);
    };
    jest.isolateModules(() => {
      jest.doMock('@react-navigation/native', refuse('navigation'));
      jest.doMock('../AppRoot', refuse('the UI'));
      jest.doMock('../../radio/screen/RadioScreen', refuse('the radio screen'));
      jest.doMock('../../platform/ads', refuse('ads'));
      jest.doMock('../../platform/consent', refuse('consent'));
      jest.doMock('../../platform/appMeasurement', refuse('measurement'));
      jest.doMock('../../platform/analytics', refuse('analytics'));
      jest.doMock('../compositionRoot', refuse('the app graph'));
      expect(() => jest.requireActual('../headlessTask.native')).not.toThrow();
    });
  });

  it('does nothing without the native media service (the web, tests)', () => {
    jest.isolateModules(() => {
      const { mediaLibrary, startMediaLibrary } =
        jest.requireActual<typeof import('./libraryGraph')>('./libraryGraph');
      // With no host, mediaLibrary gives undefined and the optional call skips both start and
      // catch.
      expect(() => startMediaLibrary()).not.toThrow();
      expect(mediaLibrary()).toBeUndefined();
    });
  });
});
