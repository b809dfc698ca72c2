/*
 * Checks which pages a search returns and in what order, first over the app's own pages and then
 * over small made-up node lists. The made-up nodes differ only in title, route and tags, so a
 * result can be traced to the tags and the node order.
 */
import { appConfig } from '../../config/generated';
import type { PageConfig, PageNode, RadioPageConfig } from '../../config/types';
import { PageSearchSource } from './PageSearchSource';

const titles = (results: readonly { page: PageConfig }[]) => results.map((r) => r.page.title);

function radioNode(title: string, tags: readonly string[]): PageNode {
  // Copying a configured radio page fills in the fields these tests do not care about. The check
  // on the next line also narrows the node's type, so that its page can be spread as a radio page.
  const template = appConfig().pageNodes.find((n) => n.nodeKind === 'RadioPageNode');
  if (template?.nodeKind !== 'RadioPageNode') throw new Error('no radio node');
  // The route is built from the title, so nodes with different titles are different pages.
  const page: RadioPageConfig = { ...template.page, title, route: `/radio_${title}`, tags };
  return { nodeKind: 'RadioPageNode', page, placements: new Map() };
}

describe('PageSearchSource over this app', () => {
  const source = () => new PageSearchSource(appConfig().pageNodes);

  it('finds the nine radio pages in node order for "radio"', async () => {
    const radioPages = appConfig()
      .pageNodes.filter((n) => n.nodeKind === 'RadioPageNode')
      .map((n) => n.page);
    expect(radioPages).toHaveLength(9);
    const results = await source().search('radio');
    expect(results.map((r) => r.page)).toEqual(radioPages);
  });

  it.each(['Smooth', 'Night Jazz', ''])(
    'finds nothing for %j: titles are not searched',
    async (q) => {
      expect(await source().search(q)).toEqual([]);
    },
  );
});

describe('PageSearchSource', () => {
  it('keys pages by their tags joined with one space, duplicates kept', async () => {
    const nodes = [
      radioNode('Doubled', ['big', 'band', 'big', 'band']),
      radioNode('Single', ['big', 'band']),
      radioNode('Untagged', []),
    ];
    // Were duplicates dropped, both pages would share the key "big band" in node order.
    const source = new PageSearchSource(nodes);
    // The exact key "big band" outranks the longer one, although Doubled comes first in the list.
    expect(titles(await source.search('big band'))).toEqual(['Single', 'Doubled']);
    expect(titles(await source.search('big band big band'))).toEqual(['Doubled']);
  });

  it("orders pages by their key's score, sharing pages of one key in node order", async () => {
    // Near sits between two pages that share the key "x y z lounge", so plain node order would
    // fail.
    const nodes = [
      radioNode('Far A', ['x', 'y', 'z', 'lounge']),
      radioNode('Near', ['lounge']),
      radioNode('Far B', ['x', 'y', 'z', 'lounge']),
    ];
    const results = await new PageSearchSource(nodes).search('lounge');
    expect(titles(results)).toEqual(['Near', 'Far A', 'Far B']);
  });

  it('lists a page present in two nodes once, at its first place', async () => {
    const twice = radioNode('Twice', ['jazz']);
    // The same node object stands first and last around another page with an equal key.
    const nodes = [twice, radioNode('Other', ['jazz']), twice];
    expect(titles(await new PageSearchSource(nodes).search('jazz'))).toEqual(['Twice', 'Other']);
  });

  it('finds nothing when no page has tags', async () => {
    expect(await new PageSearchSource([radioNode('Untagged', [])]).search('a')).toEqual([]);
  });

  it('takes the node list as it is when the search runs', async () => {
    const nodes: PageNode[] = [];
    const source = new PageSearchSource(nodes);
    // Added after construction, so a source that copied or indexed the list in its constructor
    // would miss it.
    nodes.push(radioNode('Late', ['blues']));
    expect(titles(await source.search('blues'))).toEqual(['Late']);
  });
});
