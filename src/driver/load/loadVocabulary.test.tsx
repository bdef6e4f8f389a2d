/*
 * Tests the rules of the load screen: which stop is active, how document descriptions and
 * requirements are read, which events concern a load, and how the shared state applies updates.
 * Most cases are table rows that call a pure function with a small record. The state tests render
 * a component instead, because the context can only be read inside React.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { LoadDetailsStateProvider, useLoadDetailsContext } from '@/driver/load/LoadDetailsState';
import { isLoadEvent } from '@/driver/load/loadEvents';
import { documentStopId, documentsRequired } from '@/driver/load/loadQueries';
import { findActiveStop, findRequirement, stopStatusLabel } from '@/driver/load/stopStatus';
import type { DriverLoadDetails } from '@/driver/load/types';

/**
 * The base load is in transit and has no stops or requirements, so it owes no documents by itself;
 * a row adds just the field it is about.
 */
const load = (fields: Partial<DriverLoadDetails> = {}): DriverLoadDetails => ({
  shipmentNumber: '100',
  shipmentStatusId: 5,
  stops: [],
  ...fields,
});

describe('active stop', () => {
  // The expected value is the id of the chosen stop, not its position. In the first row the stop
  // listed second wins, because its number 1 comes before 2. Status 5 marks a completed stop, so
  // in the third row the stop with the lowest number is passed over.
  it.each([
    ['the first open stop by number', [{ id: 1, stopNumber: 2, statusId: 0 }, { id: 2, stopNumber: 1, statusId: 2 }], 2],
    ['a missing number sorts first', [{ id: 1, stopNumber: 1, statusId: 0 }, { id: 2, statusId: 1 }], 2],
    ['a missing status is open', [{ id: 1, stopNumber: 0, statusId: 5 }, { id: 2, stopNumber: 1 }], 2],
    ['none when all are complete', [{ id: 1, stopNumber: 0, statusId: 5 }, { id: 2, stopNumber: 1, statusId: 5 }], undefined],
    ['none without stops', [], undefined],
  ])('%s', (_case, stops, id) => {
    expect(findActiveStop(stops)?.id).toBe(id);
  });

  // A stop without a status is labelled like a confirmed one instead of getting an empty label.
  it('labels a stop by its status', () => {
    expect(stopStatusLabel({ statusId: 1 })).toBe('En Route');
    expect(stopStatusLabel({})).toBe('Confirmed');
  });

  // The two texts differ only in case, which shows that the lookup does not ignore it.
  it('matches requirement descriptions exactly', () => {
    const record = load({ shipmentRequirements: { shipmentTrackingRequirement: [{ id: 1, description: 'record seal #' }] } });
    expect(findRequirement(record, 'Record Seal #')).toBeUndefined();
    expect(findRequirement(record, 'record seal #')?.id).toBe(1);
  });
});

describe('document stop number', () => {
  // The number has to open the part after the first "#": "12abc" still gives 12, but "x1" gives 0.
  // A closing "#" is not needed.
  it.each([
    ['Stop #2# Dallas', 2],
    ['#12abc#', 12],
    ['Load #x1#', 0],
    ['No marks', 0],
    ['Only one #3', 3],
    [null, 0],
  ])('%p gives %p', (description, stopId) => {
    expect(documentStopId(description)).toBe(stopId);
  });
});

describe('documents required', () => {
  // Builds the fields for a load with a single tracking requirement, open unless the caller says
  // otherwise.
  const requirement = (description: string, isComplete: boolean | null | undefined = false) => ({
    shipmentRequirements: { shipmentTrackingRequirement: [{ id: 1, description, isComplete }] },
  });
  // Type 12 settles the proof of delivery, 98 the trailer picture and 21 the lumper receipt. A
  // document of type 79 leaves the lumper receipt owed, so having some document is not enough. The
  // bill of lading rows pass no documents at all, since its completion mark alone decides, and
  // null counts as open.
  it.each([
    ['delivered without a POD', load({ shipmentStatusId: 7 }), [], true],
    ['delivered with a POD', load({ shipmentStatusId: 7 }), [{ type: 12 }], false],
    ['in transit without documents', load(), [], false],
    ['a trailer picture owed', load(requirement('Trailer Picture')), [], true],
    ['a trailer picture given', load(requirement('Trailer Picture')), [{ type: 98 }], false],
    ['a lumper owed', load({ lumperRequired: true }), [], true],
    ['a lumper owed with another stop document', load({ lumperRequired: true }), [{ type: 79 }], true],
    ['a lumper receipt given', load({ lumperRequired: true }), [{ type: 21 }], false],
    ['an open bill of lading', load(requirement('BOL Upload')), [], true],
    ['a bill of lading without a completion mark', load(requirement('BOL Upload', undefined)), [], true],
    ['a bill of lading marked null', load(requirement('BOL Upload', null)), [], true],
    ['a complete bill of lading', load(requirement('BOL Upload', true)), [], false],
  ])('%s', (_case, record, documents, required) => {
    expect(documentsRequired(record, documents)).toBe(required);
  });
});

describe('load events', () => {
  // Ids are compared as text, so 77 and '77' both match. The type is tested first: the right
  // number does not help an event of another type or of none. In the fifth row the type fits, but
  // neither number nor id does.
  it.each([
    [{ $type: 'ShipmentTrackingEvent', shipmentNumber: '100' }, true],
    [{ $type: 'ShipmentStatusEvent', shipmentId: 77 }, true],
    [{ $type: 'ShipmentStatusChange', shipmentId: '77' }, true],
    [{ $type: 'ShipmentCreated', shipmentNumber: '100' }, false],
    [{ $type: 'ShipmentTrackingEvent', shipmentNumber: '101', shipmentId: 78 }, false],
    [{ shipmentNumber: '100' }, false],
  ])('%p for load 100 / 77: %p', (event, accepted) => {
    expect(isLoadEvent(event, '100', 77)).toBe(accepted);
  });

  // Without an id to compare with, the event's id of 77 proves nothing, and the event carries no
  // number that could match instead.
  it('matches by number alone without a shipment id', () => {
    expect(isLoadEvent({ $type: 'ShipmentStatusEvent', shipmentId: 77 }, '100', undefined)).toBe(false);
  });
});

describe('load screen state', () => {
  function Counter() {
    const { state, dispatch } = useLoadDetailsContext();
    // Dispatches twice in one press, before React renders again. Each function has to read
    // `current`, because `state` from the enclosing render would still hold the old number for
    // both.
    const bump = () => {
      dispatch((current) => ({ ...current, load: { ...current.load, shipmentNumber: `${current.load.shipmentNumber}a` } }));
      dispatch((current) => ({ ...current, load: { ...current.load, shipmentNumber: `${current.load.shipmentNumber}b` } }));
    };
    return (
      <Pressable onPress={bump}>
        <Text>{`number:${state.load.shipmentNumber} status:${state.load.shipmentStatusId} visible:${state.visible}`}</Text>
      </Pressable>
    );
  }

  it('starts empty and applies updates in order', () => {
    render(
      <LoadDetailsStateProvider>
        <Counter />
      </LoadDetailsStateProvider>,
    );
    // The empty load has '' as its number, so nothing stands between the colon and the space.
    expect(screen.getByText('number: status:0 visible:false')).toBeTruthy();
    // The press is fired on the text and reaches the handler of the Pressable around it.
    fireEvent.press(screen.getByText(/number:/));
    // The number goes from '' to 'a' to 'ab'. A lost first update would give 'b', and a reversed
    // order 'ba'.
    expect(screen.getByText('number:ab status:0 visible:false')).toBeTruthy();
  });

  it('fails outside its provider', () => {
    // React reports errors thrown during render through console.error, so the spy keeps this
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Counter />)).toThrow('Unable to access load details');
  });
});
