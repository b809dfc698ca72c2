/*
 * Checks the search bar's open state and its hold on the focus, using a fake field that records
 * focus and blur calls in order. The field can be attached before or after the bar opens, and both
 * orders are covered.
 */
import { SearchBarController } from './SearchBarController';

function fakeField() {
  const calls: string[] = [];
  return { calls, field: { focus: () => calls.push('focus'), blur: () => calls.push('blur') } };
}

describe('SearchBarController', () => {
  it('starts closed; open focuses the field, close removes the focus', () => {
    const controller = new SearchBarController();
    const { calls, field } = fakeField();
    controller.focusNode.attach(field);
    expect(controller.isOpen).toBe(false);

    controller.open();
    expect(controller.isOpen).toBe(true);
    controller.close();
    expect(controller.isOpen).toBe(false);
    expect(calls).toEqual(['focus', 'blur']);
  });

  it('focuses a field that mounts after the bar opened', () => {
    const controller = new SearchBarController();
    controller.open();
    const { calls, field } = fakeField();
    controller.focusNode.attach(field);
    expect(calls).toEqual(['focus']);
  });

  it('publishes only changes of openness, always with the same focus node', () => {
    const controller = new SearchBarController();
    const seen: boolean[] = [];
    controller.state.changes.subscribe((s) => {
      expect(s.focusNode).toBe(controller.focusNode);
      seen.push(s.open);
    });
    controller.open();
    controller.open();
    controller.close();
    controller.close();
    // The first `false` is the current state, delivered on subscribing. The second `open` and the
    // second `close` add nothing, because states with the same `open` count as equal.
    expect(seen).toEqual([false, true, false]);
  });
});
