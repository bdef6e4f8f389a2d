import { act, renderHook } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import { addShipment, removeShipment, updateCart } from '@/loadboard/booking/bookingCart';
import { useBooking } from '@/loadboard/booking/useBooking';
import type { LoadBoardShipment } from '@/loadboard/types';

const shipment = (shipmentNumber: string, fields: Partial<LoadBoardShipment> = {}): LoadBoardShipment => ({
  shipmentNumber,
  rate: { rate: 1000 },
  totalWeight: 20000,
  totalMileage: 300,
  stops: [],
  ...fields,
});

function renderCart() {
  const store = createStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useBooking(), { wrapper });
}

describe('booking cart', () => {
  it('adds shipments with totals and stops in numeric order, leaving the caller record alone', () => {
    const stops = [{ stopNumber: '10' }, { stopNumber: '9' }, { stopNumber: 1 }];
    const first = shipment('A', { stops });
    const cart = addShipment(addShipment(null, first), shipment('B', { rate: { rate: 1500 }, totalWeight: undefined }));

    expect(cart).toMatchObject({ totalPay: 2500, totalWeight: 20000, totalMiles: 600, confirmed: false });
    expect(cart?.shipments[0].stops?.map((stop) => stop.stopNumber)).toEqual([1, '9', '10']);
    expect(first.stops).toBe(stops);
  });

  it('counts a shipment without rate, weight or mileage as 0', () => {
    expect(addShipment(null, { shipmentNumber: 'A' })).toMatchObject({ totalPay: 0, totalWeight: 0, totalMiles: 0 });
  });

  it('removes by number with totals from the record passed in, and empties to null', () => {
    const a = shipment('A');
    const b = shipment('B', { rate: { rate: 1500 } });
    const cart = removeShipment(addShipment(addShipment(null, a), b), b);
    expect(cart).toMatchObject({ shipments: [{ shipmentNumber: 'A' }], totalPay: 1000, confirmed: false });
    expect(removeShipment(cart, a)).toBeNull();
    expect(removeShipment(null, a)).toBeNull();
  });

  it('update recomputes the totals, keeps shipments and the flag unless given, and clears on null', () => {
    const cart = addShipment(addShipment(null, shipment('A')), shipment('B'));
    expect(updateCart(cart, { confirmed: true })).toMatchObject({ shipments: cart?.shipments, totalPay: 2000, confirmed: true });
    expect(updateCart({ ...cart!, confirmed: true }, { totalPay: 1 })).toMatchObject({ totalPay: 2000, confirmed: true });
    expect(updateCart(null, { shipments: [shipment('C')] })).toMatchObject({ totalPay: 1000, confirmed: false });
    expect(updateCart(cart, null)).toBeNull();
  });

  it('keeps one shipment when the same one is added twice in one frame', () => {
    const { result } = renderCart();
    act(() => {
      result.current.addShipmentToBooking(shipment('A'));
      result.current.addShipmentToBooking(shipment('A'));
    });
    expect(result.current.shipments.map((entry) => entry.shipmentNumber)).toEqual(['A']);
    expect(result.current.booking?.totalPay).toBe(1000);
  });

  it('tells an empty cart as no booking and no confirmation', () => {
    const { result } = renderCart();
    act(() => result.current.addShipmentToBooking(shipment('A')));
    act(() => void result.current.updateBooking({ confirmed: true }));
    expect(result.current.bookingConfirmed).toBe(true);
    act(() => result.current.removeShipmentFromBooking(shipment('A')));
    expect(result.current).toMatchObject({ booking: null, shipments: [], bookingConfirmed: false });
  });
});
