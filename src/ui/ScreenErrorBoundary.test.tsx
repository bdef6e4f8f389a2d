/*
 * Tests that the boundary swaps a throwing screen for a retry card, reports the error, and mounts
 * the screen anew on request. A small child component throws or renders depending on a module
 * variable, and another variable counts its mounts. Both are reset before each test, so the order
 * of tests does not matter.
 */
import { DdLogs } from '@datadog/mobile-react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ScreenErrorBoundary } from '@/ui/ScreenErrorBoundary';
import { renderWithProviders } from '@test/render';

let failing = true;
let mounts = 0;

/**
 * The counter sits before the throw, so failed attempts to mount are counted too.
 */
function Flaky() {
  // Counted once per mount, not per render.
  useState(() => {
    mounts += 1;
    return null;
  });
  // The message carries an email address on purpose: the report is expected to contain [email] in
  // its place.
  if (failing) throw new Error('reply for dana@carrier.test had no stops');
  return <Text>Load 1001</Text>;
}

const renderFlaky = (route: string) =>
  renderWithProviders(
    <ScreenErrorBoundary screen={route}>
      <Flaky />
    </ScreenErrorBoundary>,
  );

beforeEach(() => {
  failing = true;
  mounts = 0;
  (DdLogs.error as jest.Mock).mockClear();
  // React prints every caught render error.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Restores the console.error spy, which would otherwise keep swallowing output.
afterEach(() => jest.restoreAllMocks());

describe('ScreenErrorBoundary', () => {
  it('shows what the screen draws when it renders', () => {
    failing = false;
    renderFlaky('RootLoadDetails');
    expect(screen.getByText('Load 1001')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('stands in with a card for a screen whose render throws, reports it scrubbed, and mounts it again on "Try again"', async () => {
    renderFlaky('RootLoadDetails');

    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByText('Load 1001')).toBeNull();
    // The card is there at once, but the report reaches the logger asynchronously, so it is
    // awaited.
    await waitFor(() =>
      expect(DdLogs.error).toHaveBeenCalledWith(
        'reply for [email] had no stops',
        expect.objectContaining({
          context: expect.objectContaining({ function: 'ScreenErrorBoundary', screen: 'RootLoadDetails' }),
        }),
      ),
    );

    // React may try a failing render more than once, so the test compares with the count at this
    // point instead of assuming it is 1.
    const mountsBefore = mounts;
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(screen.getByText('Load 1001')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(mounts).toBe(mountsBefore + 1);
  });

  // failing stays true, so the retry throws again. The second report shows that the boundary
  // catches afresh after a reset.
  it('shows the card again when the screen fails once more', async () => {
    renderFlaky('Main');
    await waitFor(() => expect(DdLogs.error).toHaveBeenCalledTimes(1));

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    await waitFor(() => expect(DdLogs.error).toHaveBeenCalledTimes(2));
  });
});
