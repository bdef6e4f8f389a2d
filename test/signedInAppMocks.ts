/**
 * Keeps the app-wide hooks of other areas and their tab stacks and screens out of tests that render the
 * whole signed-in app (signedInApp.tsx), so only the routes reached show. Import it before anything
 * that loads the app:
 *
 *   import '@test/signedInAppMocks';
 */
import './appWideHookMocks';
import './otherTabsMocks';

jest.mock('@/shipments/LoadDetailsStack', () => require('@test/placeholderScreens').placeholders('LoadDetailsStack'));

export {};
