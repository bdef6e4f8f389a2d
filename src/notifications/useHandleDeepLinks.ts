/*
 * Turns links into navigation: the one that started the app and those that arrive while it runs
 * both end in handleDeepLink, which plans a route from the link's path. Shipment paths go on to
 * goToShipmentDetails, which asks the API about the shipment before it picks a destination. Both
 * callbacks and the start-link effect write the same status. Where a route waits for a request,
 * the check obtained from takeSignIn beforehand is asked again before navigating, so a late answer
 * is dropped once that check fails.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';
import { URL } from 'react-native-url-polyfill';

import { api } from '@/api/api';
import type { ShipmentOffer } from '@/api/shipments/types';
import { OfferType } from '@/core/enums/rates';
import { Screen } from '@/core/enums/screens';
import { ShipmentStatus } from '@/core/enums/shipment';
import { QueryKey } from '@/core/storageKeys';
import { captureException } from '@/core/telemetry';
import { takeSignIn, usePhoneQueryClient } from '@/session/session';
import { matchRateRequest, planDeepLink, toLoadBoardShipment } from '@/notifications/deepLinkRoutes';
import { useRoleNavigation } from '@/notifications/roleNavigation';
import { afterInteractions, errorMessage, popToMain, pushMain } from '@/notifications/routing';

export enum DeepLinkStatus {
  IDLE = 'IDLE',
  LOADING = 'LOADING',
  FINISHED = 'FINISHED',
  ERROR = 'ERROR',
}

export interface DeepLinkHandlers {
  status: DeepLinkStatus;
  handleDeepLink: (link: { url?: string | null }) => Promise<void>;
  goToShipmentDetails: (shipmentNumber: string, path?: string) => Promise<void>;
}

export const initialDeepLinkKey = [QueryKey.InitialDeepLink] as const;

/**
 * The fallback to null matters because React Query treats undefined as a failed query, whereas
 * null is stored as a normal result meaning that no link started the app.
 */
const readInitialLink = async (): Promise<string | null> => (await Linking.getInitialURL()) ?? null;

/** Routes links to the portal's paths, and shipments of pressed notifications, to their screens. */
export function useHandleDeepLinks(): DeepLinkHandlers {
  const navigation = useRoleNavigation();
  const sessionQueryClient = useQueryClient();
  // The start link is routed once per process, so it is kept in the phone's cache, which outlives sessions:
  // the screens shown after a sign-out find it read and do not route it again.
  const phoneQueryClient = usePhoneQueryClient() ?? sessionQueryClient;
  // The initializer runs on the first render alone, so this stays fixed for the life of the
  // component even after the effect below creates the cache entry.
  const [startLinkRead] = useState(() => phoneQueryClient.getQueryState(initialDeepLinkKey) !== undefined);
  const [status, setStatus] = useState(startLinkRead ? DeepLinkStatus.FINISHED : DeepLinkStatus.IDLE);

  // The first match wins: a '/shipments/' path or a status past Booked, then a tender, then a rate
  // request, and otherwise the load board. A shipment with both a tenderId and a rateRequestId
  // therefore opens as a tender.
  const goToShipmentDetails = useCallback(
    async (shipmentNumber: string, path?: string) => {
      const stillCurrent = takeSignIn();
      try {
        const [info, details] = await Promise.all([
          api.shipments.getShipmentInfo(shipmentNumber),
          api.shipments.getShipmentDetails(shipmentNumber),
        ]);
        if (!info || !details || !stillCurrent()) return;
        const shipment = toLoadBoardShipment(details);

        // The comparison is strict, so a status equal to Booked does not count here, and a missing
        // status counts as not past it.
        const booked = typeof info.shipmentStatus === 'number' && info.shipmentStatus > ShipmentStatus.Booked;
        if (path?.startsWith('/shipments/') || booked) {
          pushMain(navigation, ['Shipments', 'AllShipmentsLoadDetails'], {
            shipmentNumber: info.shipmentNumber ?? shipmentNumber,
          });
          return;
        }
        if (info.tenderId) {
          // The tender gets its two ends under both pairs of names, origin and originLocation,
          // destination and destinationLocation.
          const tender = { ...shipment, originLocation: shipment.origin, destinationLocation: shipment.destination };
          pushMain(navigation, ['TendersStack', 'TenderDetails'], { tender, tenderId: info.tenderId });
          return;
        }
        if (info.rateRequestId) {
          // Without the shipment's id there is no offers address to ask.
          const offers: ShipmentOffer[] = details.id ? await api.shipments.getShipmentOffers(details.id) : [];
          // The offers request is a second wait, so the sign-in is checked once more.
          if (!stillCurrent()) return;
          const { offer, isNew } = matchRateRequest(offers, info.rateRequestId);
          setStatus(DeepLinkStatus.FINISHED);
          pushMain(navigation, ['RateRequestsStack', isNew ? 'MakeOffer' : 'UpdateOffer'], {
            rateRequest: offer,
            type: isNew ? OfferType.NEW : OfferType.OFFERED,
          });
          return;
        }
        popToMain(navigation, ['LoadBoardStack', Screen.ShipmentDetails], { shipment });
      } catch (error) {
        setStatus(DeepLinkStatus.ERROR);
        void captureException(`Failed to load shipment details from deep link: ${errorMessage(error)}`, { shipmentNumber });
      }
    },
    [navigation],
  );

  const handleDeepLink = useCallback(
    async ({ url }: { url?: string | null }) => {
      if (!url) {
        setStatus(DeepLinkStatus.FINISHED);
        return;
      }
      setStatus(DeepLinkStatus.LOADING);
      const stillCurrent = takeSignIn();
      try {
        // A malformed url makes the constructor throw, which ends in the catch below with status
        // ERROR.
        const path = new URL(url).pathname;
        if (!path) {
          setStatus(DeepLinkStatus.FINISHED);
          return;
        }
        const plan = planDeepLink(path);
        switch (plan.kind) {
          case 'driverLoad':
            navigation.navigate('RootLoadDetails', { shipmentNumber: plan.shipmentNumber });
            break;
          case 'carrierShipment':
            if (plan.shipmentNumber) {
              pushMain(navigation, ['Shipments', 'AllShipmentsLoadDetails'], { shipmentNumber: plan.shipmentNumber });
            } else {
              popToMain(navigation, ['Shipments']);
            }
            break;
          case 'invoice': {
            const invoice = await api.accounting.getInvoiceDetails(plan.invoiceNumber);
            if (stillCurrent()) pushMain(navigation, ['More', 'AccountingStack', 'InvoiceDetails'], { invoice });
            break;
          }
          case 'shipment':
            await goToShipmentDetails(plan.shipmentNumber, path);
            break;
          case 'tab':
            popToMain(navigation, [plan.tab]);
            break;
          case 'none':
            break;
        }
        await afterInteractions();
        setStatus(DeepLinkStatus.FINISHED);
      } catch (error) {
        setStatus(DeepLinkStatus.ERROR);
        void captureException(error, { action: 'handleDeepLink' });
      }
    },
    [navigation, goToShipmentDetails],
  );

  // handleDeepLink can change identity and run the effect again; the ref keeps the start link from
  // being handled a second time by this component.
  const startLinkSeen = useRef(startLinkRead);
  useEffect(() => {
    if (startLinkSeen.current) return;
    startLinkSeen.current = true;
    // With infinite staleTime and gcTime the first answer is neither read again nor dropped from
    // the cache, and retry false reports a failure at once.
    phoneQueryClient
      .fetchQuery({ queryKey: initialDeepLinkKey, queryFn: readInitialLink, staleTime: Infinity, gcTime: Infinity, retry: false })
      .then(
        (url) => {
          if (url) return handleDeepLink({ url });
          // A link event may have set LOADING while the start link was being read, so just an
          // untouched IDLE is moved to FINISHED.
          setStatus((current) => (current === DeepLinkStatus.IDLE ? DeepLinkStatus.FINISHED : current));
        },
        (error: unknown) => {
          setStatus(DeepLinkStatus.ERROR);
          void captureException(error, { action: 'handleDeepLink' });
        },
      );
  }, [phoneQueryClient, handleDeepLink]);

  useEffect(() => {
    const subscription = Linking.addEventListener('url', ({ url }: { url?: string | null }) => {
      void handleDeepLink({ url });
    });
    // Removing the old listener before a new one is added keeps one link event from being handled
    // twice when handleDeepLink changes.
    return () => subscription.remove();
  }, [handleDeepLink]);

  return { status, handleDeepLink, goToShipmentDetails };
}
