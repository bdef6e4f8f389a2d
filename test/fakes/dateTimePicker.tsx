/**
 * Stand-in for the Android side of @react-native-community/datetimepicker. The library's own scripts run
 * (the component, `DateTimePickerAndroid`, their events); only its native dialog modules are faked, as
 * their Java sources behave:
 *
 * - `open` shows a dialog starting at the value given. An `open` while a dialog of that mode is up shows no
 *   second one: it resets the open dialog to the new value, and its answer never comes, so only the first
 *   opening's callbacks hear OK or a cancel.
 * - OK answers the day picked with the first opening's time of day (date dialog), or the hour and minute
 *   picked on the first opening's day (time dialog), to the whole minute, in the phone's zone.
 * - Cancel, the back key, a tap outside and `dismiss` all close the dialog as dismissed.
 *
 * A test acts as the driver does: `pickInDialog(date)`, then `await act(() => pressDialogButton('OK'))`.
 */
type Mode = 'date' | 'time';
type OpenArgs = {
  value: number;
  minimumDate?: number;
  maximumDate?: number;
  timeZoneName?: string | null;
  timeZoneOffsetInMinutes?: number | null;
};
type Answer = { action: 'dateSetAction' | 'timeSetAction' | 'dismissedAction'; timestamp?: number; utcOffset?: number };
type Dialog = { mode: Mode; args: OpenArgs; shown: Date; answer: (result: Answer) => void };

/** The dialogs on the screen, the last one on top. */
let dialogs: Dialog[] = [];

export function resetDateTimePicker() {
  dialogs = [];
}

function close(dialog: Dialog, result: Answer) {
  dialogs = dialogs.filter((open) => open !== dialog);
  dialog.answer(result);
}

function nativeDialog(mode: Mode) {
  return {
    open: (args: OpenArgs) =>
      new Promise<Answer>((resolve) => {
        if (args.timeZoneName != null || args.timeZoneOffsetInMinutes != null) {
          throw new Error('The picker stand-in knows only the phone’s own zone');
        }
        const open = dialogs.find((dialog) => dialog.mode === mode);
        if (open) {
          open.shown = new Date(args.value);
          return;
        }
        dialogs.push({ mode, args, shown: new Date(args.value), answer: resolve });
      }),
    dismiss: async () => {
      const open = dialogs.find((dialog) => dialog.mode === mode);
      if (open) close(open, { action: 'dismissedAction' });
      return open !== undefined;
    },
  };
}

function notModelled(): never {
  throw new Error('The picker stand-in has no Material dialogs');
}

const SPECS = '@react-native-community/datetimepicker/src/specs/';
jest.doMock(`${SPECS}NativeModuleDatePicker`, () => ({ __esModule: true, default: nativeDialog('date') }));
jest.doMock(`${SPECS}NativeModuleTimePicker`, () => ({ __esModule: true, default: nativeDialog('time') }));
jest.doMock(`${SPECS}NativeModuleMaterialDatePicker`, () => ({ __esModule: true, default: { open: notModelled, dismiss: notModelled } }));
jest.doMock(`${SPECS}NativeModuleMaterialTimePicker`, () => ({ __esModule: true, default: { open: notModelled, dismiss: notModelled } }));

/** The library itself, over the faked dialogs. */
export const datetimepicker = jest.requireActual<typeof import('@react-native-community/datetimepicker')>(
  '@react-native-community/datetimepicker',
);

function topDialog(): Dialog {
  const dialog = dialogs[dialogs.length - 1];
  if (!dialog) throw new Error('No date or time dialog is open');
  return dialog;
}

/** The dialog on top, with the day or time it shows now; null when none is open. */
export function shownDialog(): { mode: Mode; value: Date } | null {
  const dialog = dialogs[dialogs.length - 1];
  return dialog ? { mode: dialog.mode, value: new Date(dialog.shown) } : null;
}

const startOfDay = (at: Date | number) => new Date(at).setHours(0, 0, 0, 0);

/** Turns the open dialog to the day (date dialog) or the hour and minute (time dialog) of `at`. */
export function pickInDialog(at: Date) {
  const dialog = topDialog();
  const { minimumDate, maximumDate } = dialog.args;
  if (dialog.mode === 'date') {
    const day = startOfDay(at);
    if ((minimumDate !== undefined && day < startOfDay(minimumDate)) || (maximumDate !== undefined && day > startOfDay(maximumDate))) {
      throw new Error(`The dialog offers no ${at.toDateString()}`);
    }
  }
  dialog.shown = new Date(at);
}

/** Presses a button of the dialog on top; the callbacks of the opening that showed it follow at once. */
export function pressDialogButton(button: 'OK' | 'Cancel') {
  const dialog = topDialog();
  if (button === 'Cancel') {
    close(dialog, { action: 'dismissedAction' });
    return;
  }
  const first = new Date(dialog.args.value);
  const picked = dialog.shown;
  const at =
    dialog.mode === 'date'
      ? new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), first.getHours(), first.getMinutes())
      : new Date(first.getFullYear(), first.getMonth(), first.getDate(), picked.getHours(), picked.getMinutes());
  close(dialog, {
    action: dialog.mode === 'date' ? 'dateSetAction' : 'timeSetAction',
    timestamp: at.getTime(),
    utcOffset: -at.getTimezoneOffset(),
  });
}
