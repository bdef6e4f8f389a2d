// The load board's pieces that other screens take by these names.
export { LoadBoardSearchSheet } from '@/loadboard/search/LoadBoardSearchSheet';
export { default as LoadBoardSortSheet } from '@/loadboard/sort/FreightSortSheet';
export { BookingMap } from '@/loadboard/map/BookingMap';
export { ShipmentStops } from '@/loadboard/stops/ShipmentStops';
export { ShipmentInfo } from '@/loadboard/stops/ShipmentInfo';
export { default as LoadBoardSearchFilters } from '@/loadboard/results/LoadBoardSearchFilters';
export { LoadBoardMap } from '@/loadboard/freightMap/FreightMap';
export { BookingPaymentMethods } from '@/loadboard/payment/BookingPaymentMethods';
