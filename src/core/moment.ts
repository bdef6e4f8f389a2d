// The one import point of moment with its time-zone data.
import moment from 'moment-timezone';

export default moment;
