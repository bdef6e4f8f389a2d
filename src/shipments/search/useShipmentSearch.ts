import { useEffect, useRef, useState } from 'react';

import { api } from '@/api/api';
import { listOf, recordOf, textOrNumberOrUndefined, textOrUndefined } from '@/core/readers';

export type ShipmentSearchResult = {
  shipmentNumber?: string;
  shipmentStatus?: string;
  shipmentStatusDescription?: string;
  originCityStateZip?: string;
  destinationCityStateZip?: string;
};

const readResults = listOf(
  recordOf({
    shipmentNumber: textOrNumberOrUndefined,
    shipmentStatus: textOrUndefined,
    shipmentStatusDescription: textOrUndefined,
    originCityStateZip: textOrUndefined,
    destinationCityStateZip: textOrUndefined,
  }),
);

type Run = { text: string; ticket: number };
type Answer = { ticket: number; results: ShipmentSearchResult[] };

/** Searches each new non-empty text; only the latest search started fills the results. */
export function useShipmentSearch(text: string) {
  const [previous, setPrevious] = useState(text);
  const [run, setRun] = useState<Run>({ text: '', ticket: 0 });
  const [answer, setAnswer] = useState<Answer | null>(null);
  const latest = useRef(0);

  if (text !== previous) {
    setPrevious(text);
    if (text !== '') setRun((current) => ({ text, ticket: current.ticket + 1 }));
  }

  useEffect(() => {
    if (run.ticket === 0) return;
    latest.current = run.ticket;
    void api.shipments.searchShipments(run.text).then((items) => {
      if (run.ticket === latest.current) setAnswer({ ticket: run.ticket, results: readResults(items) as ShipmentSearchResult[] });
    });
  }, [run]);

  useEffect(
    () => () => {
      // Answers arriving after the screen closed are dropped.
      latest.current = -1;
    },
    [],
  );

  return { results: answer?.results ?? null, searching: run.ticket > 0 && answer?.ticket !== run.ticket };
}
