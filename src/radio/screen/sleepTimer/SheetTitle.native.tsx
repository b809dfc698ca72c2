/** Android: the phone sheet has no title; the dialog is named for screen readers instead. */
export function SheetTitle(_props: { text: string }) {
  return null;
}
