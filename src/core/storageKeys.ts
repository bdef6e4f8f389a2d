/** Keys of the phone's stored state; records are stored as JSON. */
export const StorageKey = {
  Authenticated: 'authenticated',
  CurrentUser: 'currentUser',
  AuthToken: 'authToken',
  Username: 'username',
  Password: 'password',
  DismissedLocationDisclosure: 'dismissedLocationDisclosure',
  Notifications: 'notifications',
  ExpoPushToken: 'EXPO_PUSH_TOKEN',
  MotionPermissionsStatus: 'motionPermissionsStatus',
  SocketToken: 'socketToken',
  ThemePreference: 'themePreference',
  PermissionsState: 'permissionsState',
  PermissionsStoredInOvrin: 'PERMS_STORED_IN_OVRIN',
  LastTrackingStartAttemptTimestamp: 'LAST_TRACKING_START_ATTEMPT_TIMESTAMP',
  LastTrackingStopAttemptTimestamp: 'LAST_TRACKING_STOP_TIMESTAMP',
  LastMotionChangeTimestamp: 'lastMotionChangeTimestamp',
  LastMotionTrackingCheckTimestamp: 'lastMotionTrackingCheckTimestamp',
  ExpoPushTokenUpdated: 'expoPushTokenUpdated',
  PaymentDefaults: 'paymentDefaults',
  PortalApiKey: 'portalApiKey',
  HasReviewedApp: 'hasReviewed',
  HasDeniedBackgroundLocation: 'HAS_DENIED_BACKGROUND_LOCATION',
  HasDeniedForegroundLocation: 'HAS_DENIED_FOREGROUND_LOCATION',
  HasDeniedMotionPermission: 'HAS_DENIED_MOTION_PERMISSION',
  HasSeenMotionRationale: 'HAS_SEEN_MOTION_RATIONALE',
  /**
   * The press that started the app, last taken (request identifier and action). The phone's: Android hands
   * it over again whoever is signed in, so a sign-out leaves it.
   */
  LaunchNotificationPress: 'launchNotificationPress',
} as const;

export type StorageKeyValue = (typeof StorageKey)[keyof typeof StorageKey];

/** Marker of a device-information upload made for one signed-in user. */
export const deviceInfoStoredKey = (userId: string | number) => `device-info-stored-${userId}`;

/** Removed at sign-out, in this order. */
export const authStorageKeys: readonly StorageKeyValue[] = [
  StorageKey.AuthToken,
  StorageKey.Username,
  StorageKey.CurrentUser,
  StorageKey.DismissedLocationDisclosure,
  StorageKey.ExpoPushToken,
  StorageKey.ExpoPushTokenUpdated,
  StorageKey.SocketToken,
  StorageKey.HasDeniedForegroundLocation,
  StorageKey.HasDeniedBackgroundLocation,
];

/** Keys of server data in the query cache. */
export const QueryKey = {
  LanePreferences: 'lanePreferences',
  SavedLanes: 'savedLanes',
  CarrierLiveTrucks: 'carrierLiveTrucks',
  RootNodes: 'rootNodes',
  HaulAgain: 'haulAgain',
  LoadMatches: 'loadMatches',
  TopPicks: 'topPicks',
  Notifications: 'notifications',
  ShipmentDetails: 'shipmentDetails',
  AuthStatus: 'authStatus',
  InvoiceDocuments: 'invoiceDocuments',
  TPPActionRequiredInvoices: 'tppActionRequiredInvoices',
  RequiredInvoiceDocuments: 'requiredInvoiceDocuments',
  InvoiceDocumentJobs: 'invoiceDocumentJobs',
  NotificationPreferences: 'notificationPreferences',
  UserLocation: 'userLocation',
  ShipmentLocations: 'shipmentLocations',
  ActiveShipments: 'activeShipments',
  Profile: 'profile',
  ForegroundPermissionStatus: 'foregroundPermissionStatus',
  BackgroundLocationPermissionStatus: 'backgroundLocationPermissionStatus',
  MotionPermissionStatus: 'motionPermissionStatus',
  ShouldTrack: 'shouldTrack',
  TrackingPermissions: 'tracking-permissions',
  DriverShipmentDocuments: 'driverShipmentDocuments',
  /** A driver's own loads, with the status list as second element. */
  DriverShipments: 'driverShipments',
  /** The driver API's load details, with the shipment number as second element. */
  Shipment: 'shipment',
  /** The trucks API's shipment record of one shipment number; never shares the driver record's key. */
  TrucksShipment: 'trucksShipment',
  /** The carrier's open tenders as the platform lists them; answered ones are hidden when shown. */
  Tenders: 'tenders',
  /** One tender, with its id as second element. */
  Tender: 'tender',
  /** The link that launched the app, read once per process. */
  InitialDeepLink: 'initialDeepLink',
  /** A PDF document's content for the viewer, with its id and change time. */
  PdfContent: 'pdfContent',
  /** A load's truck route, with the device position and the active stop's id. */
  ActiveStop: 'activeStop',
} as const;

export type QueryKeyValue = (typeof QueryKey)[keyof typeof QueryKey];

/** The shipment-list keys, in this order. */
export const shipmentQueryKeys: readonly QueryKeyValue[] = [
  QueryKey.SavedLanes,
  QueryKey.RootNodes,
  QueryKey.HaulAgain,
  QueryKey.LoadMatches,
  QueryKey.TopPicks,
];
