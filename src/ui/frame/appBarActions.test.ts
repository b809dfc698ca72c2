/*
 * Checks the pure rules behind the app bar: which actions a page offers and in what order, how
 * they split between buttons and menu, and which leading control wins. Pages come from the
 * generated configuration, while the handlers are mocks.
 */
import { appConfig } from '../../config/generated';
import type { PageConfig } from '../../config/types';
import { barActions, leadingKind, splitForOverflow } from './appBarActions';

const pages = appConfig().pageNodes.map((n) => n.page);
const byTitle = (title: string) => pages.find((p) => p.title === title)!;
/**
 * Shared by the whole file; reading labels does not press anything, so the call counts below stay
 * exact.
 */
const handlers = { openSearch: jest.fn(), openAbout: jest.fn() };
const labels = (page: PageConfig) => barActions(page, handlers).map((a) => a.label);

describe('app-bar actions', () => {
  it.each([
    ['a radio page', byTitle('Smooth Jazz'), ['About']],
    ['a video page', byTitle('Night Jazz'), ['About']],
    ['the About page', byTitle('About'), []],
    ['a dashboard (searches page tags)', byTitle('Lounge Radio'), ['Search', 'About']],
  ])('%s offers %j', (_name, page, expected) => {
    expect(labels(page)).toEqual(expected);
  });

  it('places extra actions between Search and About', () => {
    const icon = { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid' } as const;
    const page = {
      ...byTitle('Lounge Radio'),
      extraActions: [
        { icon, label: 'One' },
        { icon, label: 'Two' },
      ],
    };
    expect(labels(page)).toEqual(['Search', 'One', 'Two', 'About']);
  });

  it('wires Search and About to their handlers', () => {
    // Destructuring by position relies on this page having no extra actions between the two.
    const [search, about] = barActions(byTitle('Lounge Radio'), handlers);
    search.onPress();
    about.onPress();
    expect(handlers.openSearch).toHaveBeenCalledTimes(1);
    expect(handlers.openAbout).toHaveBeenCalledTimes(1);
    expect(search.tooltip).toBe('Search');
    expect(about.tooltip).toBeUndefined();
  });

  // The step is between 3 and 4: three all fit as buttons, while a fourth sends the third to the
  // menu too.
  it.each([
    [0, [], []],
    [1, [1], []],
    [3, [1, 2, 3], []],
    [4, [1, 2], [3, 4]],
    [5, [1, 2], [3, 4, 5]],
  ])('with %i actions shows %j and puts %j in the menu', (count, buttons, overflow) => {
    // Plain numbers stand in for actions, as the split looks at the count and order alone.
    const actions = Array.from({ length: count }, (_, i) => i + 1);
    expect(splitForOverflow(actions)).toEqual({ buttons, overflow });
  });

  // Columns are configured value, drawer present, can go back, result; 'null' is a string here.
  it.each([
    ['none', true, true, 'none'],
    ['drawer', true, true, 'drawer'],
    ['backButton', false, true, 'back'],
    ['null', false, true, 'back'],
    ['null', false, false, 'none'],
    // a drawer wins over going back, whatever the configured value
    ['backButton', true, true, 'drawer'],
  ] as const)(
    'leading control %s (drawer %s, can go back %s) is %s',
    (control, drawer, back, kind) => {
      expect(leadingKind(control, drawer, back)).toBe(kind);
    },
  );
});
