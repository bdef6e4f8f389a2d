/**
 * Keeps the carrier's other tab stacks and the driver's load screen out of tests that render the whole
 * app, so only the routes reached show. Import it before anything that loads the app:
 *
 *   import '@test/otherTabsMocks';
 */
jest.mock('@/loadboard/LoadBoardStack', () => require('@test/placeholderScreens').placeholders('LoadBoardStack'));
jest.mock('@/tenders/RateRequestsStack', () => require('@test/placeholderScreens').placeholders('RateRequestsStack'));
jest.mock('@/tenders/TendersStack', () => require('@test/placeholderScreens').placeholders('TendersStack'));
jest.mock('@/settings/MoreStackNavigator', () => require('@test/placeholderScreens').placeholders('MoreStackNavigator'));
jest.mock('@/driver/LoadDetailsScreen', () => require('@test/placeholderScreens').placeholders('LoadDetailsScreen'));

export {};
