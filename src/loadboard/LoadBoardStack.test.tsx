import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue, CurrentUser } from '@/session/types';
import {
  bookingAtom,
  openSearchSheetAtom,
  searchSheetOpenAtom,
  shipmentsSortTypeAtom,
  sortSheetOpenAtom,
  submittedLoadBoardSearchAtom,
} from '@/core/atoms/loadBoardAtoms';
import { LoadBoardStack } from '@/loadboard/LoadBoardStack';
import { answerBackground, RELOADS } from '@test/loadboard/loadBoardTest';
import { answer } from '@test/http';
import { renderWithProviders } from '@test/render';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/navigation/header/MainHeaderMenu', () => require('@test/placeholderScreens').placeholders('MainHeaderMenu'));
jest.mock('@/navigation/header/AvatarMenu', () => require('@test/placeholderScreens').placeholders('AvatarMenu'));

const Root = createNativeStackNavigator();
const currentLocation = { id: 'c1', city: 'Tulsa', state: 'OK', name: 'Tulsa, OK' };

function mount() {
  const user = { companyId: 88, currentLocation } as unknown as CurrentUser;
  answerBackground();
  answer('get', RELOADS, { json: { data: [] } });
  jest.mocked(useAuth).mockReturnValue({ currentUser: user, updateUser: jest.fn() } as unknown as AuthContextValue);
  return renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="LoadBoardStack" component={LoadBoardStack} />
    </Root.Navigator>,
    { navigation: true },
  );
}

afterEach(() => jest.useRealTimers());

describe('LoadBoardStack', () => {
  it('opens the search from the landing and closes it with the back key, which never leaves the landing', async () => {
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    const { store } = mount();
    fireEvent.press(await screen.findByText('SEARCH LOADS'));
    expect(store.get(searchSheetOpenAtom)).toBe(true);
    expect(present).toHaveBeenCalled();

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(store.get(searchSheetOpenAtom)).toBe(false);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.getByText('SEARCH LOADS')).toBeTruthy();
    present.mockRestore();
  });

  it('finds freight: empties the cart, submits, closes the sheet and shows the results 200 ms later', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { store } = mount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    act(() => store.set(bookingAtom, { shipments: [{ shipmentNumber: 'A' }] } as never));
    act(() => store.set(openSearchSheetAtom));
    expect(screen.getByText('FIND FREIGHT')).toBeDisabled();

    fireEvent.press(screen.getAllByLabelText('Use current location')[0]);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryAllByLabelText('Use current location')).toHaveLength(1);
    fireEvent.press(screen.getByText('FIND FREIGHT'));

    expect(store.get(bookingAtom)).toBeNull();
    expect(store.get(searchSheetOpenAtom)).toBe(false);
    expect(store.get(submittedLoadBoardSearchAtom)?.origin).toEqual({
      location: { ...currentLocation, usingCurrentLocation: true },
      radius: 100,
    });
    await act(() => jest.advanceTimersByTimeAsync(199));
    expect(screen.queryByText('Shipments')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(await screen.findByText('Shipments')).toBeTruthy();
  });

  it('drops unsubmitted changes when the sheet closes, and offers no search over a booked trip', async () => {
    const { store, UNSAFE_getAllByType } = mount();
    await screen.findByText('SEARCH LOADS');
    act(() => store.set(openSearchSheetAtom));
    fireEvent.press(screen.getAllByLabelText('Use current location')[0]);
    await waitFor(() => expect(screen.getByText('FIND FREIGHT')).not.toBeDisabled());

    const searchSheet = UNSAFE_getAllByType(BottomSheetModal).find((sheet) => sheet.props.enableDynamicSizing === false)!;
    act(() => searchSheet.props.onAnimate(0, -1));
    expect(store.get(searchSheetOpenAtom)).toBe(false);
    act(() => searchSheet.props.onDismiss());
    act(() => store.set(openSearchSheetAtom));
    expect(screen.getByText('FIND FREIGHT')).toBeDisabled();
    expect(screen.getAllByLabelText('Use current location')).toHaveLength(2);

    act(() => store.set(bookingAtom, { shipments: [{ shipmentNumber: 'A' }], confirmed: true } as never));
    expect(screen.queryByText('FIND FREIGHT')).toBeNull();
  });

  it('applies a sort choice only on CONFIRM and keeps the pressed one after CANCEL', async () => {
    const { store } = mount();
    await screen.findByText('SEARCH LOADS');
    act(() => store.set(sortSheetOpenAtom, true));
    expect(screen.getByLabelText('Pickup Date')).toBeSelected();

    fireEvent.press(screen.getByLabelText('Highest Pay'));
    fireEvent.press(screen.getByText('CANCEL'));
    expect(store.get(sortSheetOpenAtom)).toBe(false);
    expect(store.get(shipmentsSortTypeAtom)).toBe('Pickup Date');
    expect(screen.getByLabelText('Highest Pay')).toBeSelected();

    act(() => store.set(sortSheetOpenAtom, true));
    fireEvent.press(screen.getByText('CONFIRM'));
    expect(store.get(shipmentsSortTypeAtom)).toBe('Highest Pay');
    expect(store.get(sortSheetOpenAtom)).toBe(false);
  });
});
