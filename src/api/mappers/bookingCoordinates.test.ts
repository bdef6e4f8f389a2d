import { getBookingCoordinates } from '@/api/mappers/bookingCoordinates';
import * as telemetry from '@/core/telemetry';

afterEach(() => jest.restoreAllMocks());

const point = (stopNumber: number | string, latitude: number, longitude: number) => ({
  stopNumber,
  latitude,
  longitude,
});

it('three chained shipments give both ends of the first, then the later end of each other', () => {
  const shipments = [
    { origin: point(1, 1, 1), destination: point(2, 2, 2) },
    { origin: point(1, 2, 2), destination: point(2, 3, 3) },
    // Ends listed the other way round: sorted by stop number first.
    { origin: point('2', 4, 4), destination: point('1', 3, 3) },
  ];
  expect(getBookingCoordinates({ shipments })).toEqual([
    { latitude: 1, longitude: 1 },
    { latitude: 2, longitude: 2 },
    { latitude: 3, longitude: 3 },
    { latitude: 4, longitude: 4 },
  ]);
});

it('counts positions in the given list: after a first shipment without an end, the second adds one point', () => {
  const shipments = [{ origin: point(1, 1, 1) }, { origin: point(1, 2, 2), destination: { stopNumber: 2 } }];
  expect(getBookingCoordinates({ shipments })).toEqual([{ latitude: 0, longitude: 0 }]);
});

it('gives the empty list without shipments, and reports a list that is no list', () => {
  const captureException = jest.spyOn(telemetry, 'captureException').mockResolvedValue(undefined);
  expect(getBookingCoordinates()).toEqual([]);
  expect(getBookingCoordinates({})).toEqual([]);
  expect(captureException).not.toHaveBeenCalled();

  expect(getBookingCoordinates({ shipments: null })).toEqual([]);
  expect(captureException).toHaveBeenCalledTimes(1);
  expect(captureException).toHaveBeenCalledWith(expect.any(Error));
});
