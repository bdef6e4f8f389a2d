import 'react-native-url-polyfill/auto';
import '@/core/telemetry';

import BackgroundFetch from 'react-native-background-fetch';

import { init } from '@/app/App';
import { LocationFetchTask } from '@/app/LocationFetchTask';

init();
BackgroundFetch.registerHeadlessTask(LocationFetchTask);
