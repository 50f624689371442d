/** Channel names, methods and param keys of the host's custom modules. */

export const CONFIRM_DIALOG_CHANNEL = 'vark_confirm_dialog/vyr';
export const SHOW_CONFIRM_DIALOG = 'show_confirm_dialog';
export const ConfirmDialogParam = { title: 'title', message: 'message', confirmText: 'confirmText', cancelText: 'cancelText', isAlert: 'isAlert' } as const;

export const FILTER_SHEET_CHANNEL = 'vark_bottom_sheet/vyr';
export const SHOW_FILTER = 'show_filter';
export const FilterParam = { statusKey: 'statusKey', fromDate: 'fromDate', toDate: 'toDate' } as const;
/** The keys of the filter sheet's answer. */
export const FilterAnswer = { status: 'status', fromDate: 'fromDate', toDate: 'toDate' } as const;

/** What a call whose navigator has gone fails with: the dialog or sheet cannot open. */
export const NAVIGATOR_GONE = 'the navigator is no longer mounted';
