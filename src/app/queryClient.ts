import { QueryClient } from '@tanstack/react-query';

/** The app's one query cache; every query gets the library's defaults unless it sets its own. */
export const queryClient = new QueryClient();
