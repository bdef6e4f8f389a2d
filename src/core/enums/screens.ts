/** Route names of the load-board screens and of the location-rating screen. */
export enum Screen {
  LoadBoard = 'LoadBoard',
  Shipments = 'ShipmentResults',
  ShipmentDetails = 'ShipmentDetails',
  BookingDetails = 'BookingDetails',
  BookingConfirmation = 'BookingConfirmation',
  BookingConfirmed = 'BookingConfirmed',
  LanePreferences = 'LanePreferences',
  ManageLiveTrucks = 'ManageLiveTrucks',
  LocationRating = 'LocationRating',
}
