/**
 * Web: the tooltip library wraps its button in a focusable box of its own, a second, nameless Tab
 * stop that also takes the focus a closing menu hands back. Given the button's element, this takes
 * the wrapper out of the Tab order; elsewhere it does nothing.
 */
export function dropTooltipTabStop(button: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(button instanceof HTMLElement)) return;
  const wrapper = button.parentElement;
  if (wrapper && wrapper.getAttribute('tabindex') === '0' && !wrapper.hasAttribute('role'))
    wrapper.setAttribute('tabindex', '-1');
}
