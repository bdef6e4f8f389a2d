// The one import point of moment with its time-zone data. moment-timezone is loaded without its bundled
// data; the app ships its own pruned build (scripts/generateZoneData.js), so zone results never depend on
// the JS engine's Intl support.
import moment from 'moment-timezone/moment-timezone';

import zoneData from './zoneData.json';

moment.tz.load(zoneData);

export default moment;
export type { Moment, MomentInput } from 'moment';
