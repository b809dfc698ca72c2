/*
 * Keeps the open flag of a search bar and moves the focus along with it. Opening and closing
 * publish the new state first and then ask the shared focus node to take or drop the focus.
 */
import { StateHolder } from '../../lib/StateHolder';
import { FocusNode } from './FocusNode';

export interface SearchBarState {
  readonly open: boolean;
  readonly focusNode: FocusNode;
}

const sameOpenness = (a: SearchBarState, b: SearchBarState) => a.open === b.open;

/** Whether the search field of one page is open. Lives as long as the page screen. */
export class SearchBarController {
  /**
   * Must stay above `state`, whose initial value reads it while the fields initialise.
   */
  readonly focusNode = new FocusNode();
  readonly state = new StateHolder<SearchBarState>(
    { open: false, focusNode: this.focusNode },
    sameOpenness,
  );

  get isOpen(): boolean {
    return this.state.value.open;
  }

  open(): void {
    this.state.set({ open: true, focusNode: this.focusNode });
    this.focusNode.requestFocus();
  }

  close(): void {
    this.state.set({ open: false, focusNode: this.focusNode });
    this.focusNode.unfocus();
  }

  dispose(): void {
    this.state.close();
  }
}
