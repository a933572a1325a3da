import { act } from '@testing-library/react-native';

import { nav } from '@/foundation/navigation/Nav';

import { until } from './until';

/**
 * Shows a sheet or dialog over the page on top, as the app's own code shows it (`show` is the
 * app's call, e.g. `() => checkoutSheets.editRemark('')`), and waits until the navigator holds it
 * on top. Gives the promise of what the sheet hands back (it settles when the sheet closes).
 */
export async function openSheet<R>(show: () => Promise<R | undefined>): Promise<{ result: Promise<R | undefined> }> {
  const depth = nav.stackNames().length;
  let result!: Promise<R | undefined>;
  await act(async () => {
    result = show();
  });
  await until(() => nav.isDialogOpen() && nav.stackNames().length > depth, 'the sheet to show');
  return { result };
}

/** Waits until the sheet on top has closed, and gives what it handed back. */
export async function untilSheetClosed<R>(result: Promise<R | undefined>): Promise<R | undefined> {
  await until(() => !nav.isDialogOpen(), 'the sheet to close');
  return result;
}
