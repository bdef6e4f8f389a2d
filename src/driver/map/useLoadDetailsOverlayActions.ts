import * as Location from 'expo-location';
import { useCallback } from 'react';

import { getIanaTimezone, TimeZoneCalculation } from '@/core/dates';
import moment from '@/core/moment';
import { useLoadDetailsContext } from '@/driver/load/LoadDetailsState';
import { usePermissionsRequest } from '@/tracking/usePermissionsRequest';

/** Opens and closes the action overlays and the action sheet of the per-load screen. */
export function useLoadDetailsOverlayActions() {
  const { state, dispatch } = useLoadDetailsContext();
  const { requestLocationPermission } = usePermissionsRequest();

  const toggleOverlay = useCallback(() => {
    dispatch((current) => {
      // One minute before now on the stop's wall clock, held as a local date with those clock fields.
      const clock = TimeZoneCalculation('', getIanaTimezone(current.activeStop?.timeZone));
      const date = moment(clock, 'YYYY-MM-DDTHH:mm:ss').toDate();
      return {
        ...current,
        visible: !current.visible,
        documents: [],
        overlayInput: {
          comment: '',
          arrivalTime: new Date(),
          loading: false,
          reeferTemperature: '',
          lumperCharges: '',
          sealNumber: '',
        },
        loading: false,
        date,
        timeDisplay: moment(date).format('hh:mm A'),
        isButtonDisabled: false,
      };
    });
  }, [dispatch]);

  const { showShipmentActions, shipmentActionSheetRef } = state;
  const toggleShipmentActions = useCallback(async () => {
    if (showShipmentActions) {
      shipmentActionSheetRef.current?.close();
      dispatch((current) => ({ ...current, showShipmentActions: false }));
      return;
    }
    const permission = await Location.getForegroundPermissionsAsync();
    if (permission.granted) {
      shipmentActionSheetRef.current?.expand();
      dispatch((current) => ({ ...current, showShipmentActions: true }));
    } else {
      void requestLocationPermission();
    }
  }, [showShipmentActions, shipmentActionSheetRef, dispatch, requestLocationPermission]);

  return { toggleOverlay, toggleShipmentActions };
}
