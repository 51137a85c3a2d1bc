/** The kit's sheets now open (those of `showMyModalAdapter`). */
let open = 0;

export const OpenKitSheets = {
  opened(): void {
    open += 1;
  },
  closed(): void {
    open = Math.max(0, open - 1);
  },
};

/**
 * True while one of the kit's own sheets is open. Sheets of `showModal` and
 * dialogs opened otherwise do not count.
 */
export function isDialogOrModalOpen(): boolean {
  return open > 0;
}
