import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { pickInDialog, pressDialogButton, shownDialog } from '@test/fakes/dateTimePicker';

import { useDateTimeDialog } from './useDateTimeDialog';

const start = new Date(2025, 2, 5, 9, 30);

function Owner({ onAnswer }: { onAnswer: (type: string, date: Date) => void }) {
  const [redraws, setRedraws] = useState(0);
  const openDialog = useDateTimeDialog((event, date) => onAnswer(`${event.type} after ${redraws} redraws`, date));
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => openDialog('date', start)}>
        <Text>Pick</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setRedraws((count) => count + 1)}>
        <Text>Redraw</Text>
      </Pressable>
    </>
  );
}

describe('useDateTimeDialog', () => {
  it('hands the pick to the latest callback, with the dialog left where it was turned through redraws', async () => {
    const onAnswer = jest.fn();
    render(<Owner onAnswer={onAnswer} />);
    fireEvent.press(screen.getByText('Pick'));
    pickInDialog(new Date(2025, 2, 8));
    fireEvent.press(screen.getByText('Redraw'));
    expect(shownDialog()?.value).toEqual(new Date(2025, 2, 8));

    await act(async () => pressDialogButton('OK'));
    expect(onAnswer.mock.calls).toEqual([['set after 1 redraws', new Date(2025, 2, 8, 9, 30)]]);

    fireEvent.press(screen.getByText('Pick'));
    await act(async () => pressDialogButton('Cancel'));
    expect(onAnswer).toHaveBeenLastCalledWith('dismissed after 1 redraws', start);
  });

  it('closes the dialog of an owner that goes, and tells it nothing', async () => {
    const onAnswer = jest.fn();
    const view = render(<Owner onAnswer={onAnswer} />);
    fireEvent.press(screen.getByText('Pick'));
    await act(async () => view.unmount());
    expect(shownDialog()).toBeNull();
    expect(onAnswer).not.toHaveBeenCalled();
  });
});
