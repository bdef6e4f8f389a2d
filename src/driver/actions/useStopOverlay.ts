import { useQueryClient } from '@tanstack/react-query';

import { useOverlayInput } from '@/driver/actions/useOverlayInput';
import { useLoadDetailsContext } from '@/driver/load/LoadDetailsState';
import { loadQueryKey } from '@/driver/load/loadQueries';
import { useLoadDetailsOverlayActions } from '@/driver/map/useLoadDetailsOverlayActions';

/** What every stop overlay starts from: the load's state, the input writer, and a close that brings the actions back. */
export function useStopOverlay() {
  const queryClient = useQueryClient();
  const { state, dispatch } = useLoadDetailsContext();
  const { toggleOverlay, toggleShipmentActions } = useLoadDetailsOverlayActions();
  const setInput = useOverlayInput();

  const close = () => {
    toggleOverlay();
    void toggleShipmentActions();
  };

  const shipmentNumber = state.load.shipmentNumber ?? '';

  /** After a stop update the load is read again, then the overlay closes. */
  const refreshAndClose = async () => {
    await queryClient.invalidateQueries({ queryKey: loadQueryKey(shipmentNumber) });
    close();
  };

  return { state, dispatch, setInput, close, refreshAndClose, shipmentNumber };
}
