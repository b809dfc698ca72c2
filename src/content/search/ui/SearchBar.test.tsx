/*
 * Drives the search bar through its controller, its buttons and the system back press, and checks
 * the queries it reports. Each test mounts a fresh controller and bar on a page that lies above a
 * home page, with a list collecting the queries in order. Fake timers stand in for the 400 ms
 * reveal, so a test decides how far the animation has run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text, TextInput } from 'react-native';

import { SearchBarController } from '../SearchBarController';
import { SearchBar } from './SearchBar';
import { renderWithSearch, testConfig, testPage } from '../testing/testHarness';

const home = testPage('Home');
const page = testPage('Page');

/**
 * `Screen` is made inside the call so that it closes over this test's own controller and query
 * list.
 */
function setup() {
  const controller = new SearchBarController();
  const queries: string[] = [];
  const Screen = () => (
    <>
      <Text>page body</Text>
      <SearchBar controller={controller} onQuery={(q) => queries.push(q)} height={56} />
    </>
  );
  // Home lies below the page, so a back press that the bar does not take has a route to return to.
  const utils = renderWithSearch(testConfig([home, page]), { [page.route]: Screen }, [
    home.route,
    page.route,
  ]);
  const open = () => act(() => controller.open());
  return { ...utils, controller, queries, open };
}

const field = () => screen.getByPlaceholderText('Search');

describe('SearchBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows nothing while closed, and the field with its two buttons once opened', () => {
    const { open } = setup();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    open();
    expect(field()).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
  });

  it('focuses the field once revealed (400 ms), and takes the focus away on close', () => {
    const { open, controller } = setup();
    const focused = () => TextInput.State.currentlyFocusedInput();
    open();
    // At 300 ms the reveal is still running and the field must not have the focus; the next 150 ms
    // bring the total to 450, past the end at 400.
    act(() => jest.advanceTimersByTime(300));
    expect(focused()).toBeNull();
    act(() => jest.advanceTimersByTime(150));
    expect(focused()).toBe(field().instance);
    act(() => controller.close());
    expect(focused()).toBeNull();
  });

  it('reports every change of the text', () => {
    const { open, queries } = setup();
    open();
    fireEvent.changeText(field(), 'r');
    fireEvent.changeText(field(), 'ra');
    fireEvent.changeText(field(), 'r');
    expect(queries).toEqual(['r', 'ra', 'r']);
  });

  it('back clears the field, reports the empty text and closes', () => {
    const { open, queries, controller } = setup();
    open();
    fireEvent.changeText(field(), 'jazz');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(controller.isOpen).toBe(false);
    // the press itself, then the closing
    expect(queries).toEqual(['jazz', '', '']);
  });

  it('the search button reports the text, then closes, which ends the search', () => {
    const { open, queries, controller } = setup();
    open();
    fireEvent.changeText(field(), 'jazz');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(controller.isOpen).toBe(false);
    expect(queries).toEqual(['jazz', 'jazz', '']);
  });

  it('closing from elsewhere clears the field for the next opening', () => {
    const { open, queries, controller } = setup();
    open();
    fireEvent.changeText(field(), 'blues');
    // No button is pressed here, so the one '' comes from the bar's reaction to the controller
    // closing.
    act(() => controller.close());
    expect(queries).toEqual(['blues', '']);
    // The field stays mounted while the bar shrinks and goes once the 400 ms have run.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    open();
    expect(field().props.value).toBe('');
  });

  // The same event is sent twice: the open bar uses up the first, so the stack keeps both routes,
  // and the second pops the page.
  it('system back closes the bar and keeps the page; with the bar closed it leaves', () => {
    const { open, controller, stack } = setup();
    open();
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(controller.isOpen).toBe(false);
    expect(stack()).toEqual([home.route, page.route]);
    expect(screen.getByText('page body')).toBeTruthy();

    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(stack()).toEqual([home.route]);
  });
});
