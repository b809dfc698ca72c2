/*
 * Runs page search inside the real page frame, from the Search action to the opened page. The
 * configuration holds one page that searches and three that can be found by their tags. Each test
 * puts a page above 'Late Blues' on the stack, opens the bar, types and then reads the buttons and
 * texts on screen, so frame, bar, search and results are tested together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageFrame } from '../../../ui/frame/PageFrame';
import { renderWithSearch, testConfig, testPage } from '../testing/testHarness';

// A page that searches, as no page of this app does, beside tagged pages to find.
const searching = testPage('Searching Page', { searchKind: 'activityTags', tags: [] });
const tagged = ['audio', 'radio', 'online'];
const smooth = testPage('Smooth Jazz', { tags: tagged });
const bigBand = testPage('Big Band', { tags: tagged });
const blues = testPage('Late Blues', { tags: ['blues'] });
const config = testConfig([searching, smooth, bigBand, blues]);

/**
 * The blues page lies at the bottom, which gives the tested page a 'Back' button and a route below
 * it.
 */
function setup(page = searching) {
  const Screen = () => (
    <PageFrame page={page}>
      <Text>body of the page</Text>
    </PageFrame>
  );
  return renderWithSearch(config, { [page.route]: Screen }, [blues.route, page.route]);
}

const buttons = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
const field = () => screen.getByPlaceholderText('Search');

/**
 * Waits for the search to settle, so callers can look for results straight away.
 */
async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(field(), text);
  });
}

describe('page search in the page frame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('offers Search first among the actions of a page that searches, and not otherwise', () => {
    setup();
    expect(buttons()).toEqual(['Back', 'Search', 'About']);
    // The first screen has to go, or its buttons would be listed along with those of the second.
    screen.unmount();
    setup(smooth);
    expect(buttons()).toEqual(['Back', 'About']);
  });

  it('searches page tags as the user types and shows the pages found in node order', async () => {
    setup();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await type('radio');
    expect(screen.getByRole('button', { name: 'Smooth Jazz' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Big Band' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Late Blues' })).toBeNull();
    // Leaves out the frame's and the bar's buttons, so only the order of the rows is compared.
    const rows = buttons().filter((label) => ['Smooth Jazz', 'Big Band'].includes(label));
    expect(rows).toEqual(['Smooth Jazz', 'Big Band']);
  });

  it('finds nothing for a station title', async () => {
    setup();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // 'Smooth' stands in a title but in none of the tags, and tags are what is searched.
    await type('Smooth');
    expect(screen.getByText('No matches found')).toBeTruthy();
  });

  it('opens a found page through the navigation service', async () => {
    const { stack, events } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await type('blues');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Late Blues' }));
    });
    // The blues page is already at the bottom, yet opening it pushes a second entry instead of
    // returning to the first.
    expect(stack()).toEqual([blues.route, searching.route, blues.route]);
    expect(events).toEqual([{ name: 'v3-navigation', params: { to: 'RadioPlayerPageConfig' } }]);
  });

  it('the search button closes the bar and brings the page body back', async () => {
    setup();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await type('radio');
    await act(async () => {
      // the bar's own search button is the last one named "Search"
      const searchButtons = screen.getAllByRole('button', { name: 'Search' });
      fireEvent.press(searchButtons[searchButtons.length - 1]);
    });
    // Closing reports the empty query, so the rows give way to the body although 'radio' was
    // reported just before.
    expect(screen.queryByRole('button', { name: 'Smooth Jazz' })).toBeNull();
    expect(screen.getByText('body of the page')).toBeTruthy();
  });
});
