import { type PrimitiveAtom, useAtom } from 'jotai';
import { useCallback } from 'react';

import { bookingAtom } from '@/core/atoms/loadBoardAtoms';
import { devConsole } from '@/core/log';
import { addShipment, removeShipment, updateCart } from '@/loadboard/booking/bookingCart';
import type { Booking, LoadBoardShipment } from '@/loadboard/types';

// The shared atom holds the cart with the load board's own shipment records.
export const cartAtom = bookingAtom as unknown as PrimitiveAtom<Booking | null>;

const EMPTY: LoadBoardShipment[] = [];

/** The booking cart; the only writer of the cart atom. */
export function useBooking() {
  const [booking, setBooking] = useAtom(cartAtom);

  const createBooking = useCallback((record: Booking) => setBooking(record), [setBooking]);

  const updateBooking = useCallback(
    async (record?: Partial<Booking> | null) => setBooking((cart) => updateCart(cart, record)),
    [setBooking],
  );

  const addShipmentToBooking = useCallback(
    (shipment: LoadBoardShipment) => {
      devConsole.log('adding shipment to booking', !!shipment.origin, !!shipment.destination);
      // The duplicate test runs on the cart as it stands when the change applies, so two quick adds keep one.
      setBooking((cart) => addShipment(cart, shipment));
    },
    [setBooking],
  );

  const removeShipmentFromBooking = useCallback(
    (shipment: LoadBoardShipment) => setBooking((cart) => removeShipment(cart, shipment)),
    [setBooking],
  );

  const clearBooking = useCallback(() => setBooking(null), [setBooking]);

  return {
    booking,
    shipments: booking?.shipments ?? EMPTY,
    bookingConfirmed: booking?.confirmed ?? false,
    createBooking,
    updateBooking,
    addShipmentToBooking,
    removeShipmentFromBooking,
    clearBooking,
  };
}
