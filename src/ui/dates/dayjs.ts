import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/** dayjs with the UTC plugin and the Brazilian Portuguese names loaded. */
export { dayjs };
