/*
 * Checks the tab title over a small hand-made config: a page's own title goes before the app name,
 * and a blank title, the app's own name, an unlisted route or no route leaves the app name alone.
 */
import { documentTitle } from './documentTitle';
import type { AppConfig, PageNode } from '../config/types';

/**
 * Only the route and title exist; the cast hides from the compiler any other field the code under
 * test might start to read.
 */
const node = (route: string, title: string) => ({ page: { route, title } }) as unknown as PageNode;

const config: Pick<AppConfig, 'appName' | 'pageNodes'> = {
  appName: 'Lounge Radio',
  pageNodes: [
    node('/radioplayer_1640166900_805424447d', 'Smooth Jazz'),
    node('/dashboard_main', 'Lounge Radio'),
    node('/blank', '  '),
    node('/about', 'About'),
  ],
};

describe('documentTitle', () => {
  it.each([
    ['/radioplayer_1640166900_805424447d', 'Smooth Jazz · Lounge Radio'],
    ['/about', 'About · Lounge Radio'],
    ['/dashboard_main', 'Lounge Radio'],
    ['/blank', 'Lounge Radio'],
    ['/unknown', 'Lounge Radio'],
    [undefined, 'Lounge Radio'],
  ])('%s is titled "%s"', (route, title) => {
    expect(documentTitle(config, route)).toBe(title);
  });
});
