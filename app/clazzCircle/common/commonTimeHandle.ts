import { daysShort, formatDate } from '../../utils/dataUtils';

const DAY_HEADER_FORMATS = ['MM', '月', 'dd', '日', ' ', 'D'];

/** The day headers of the class feeds. */
export class CommonTimeHandle {
  /** "今天 周二" for an instant of today's local date, else such as "03月07日 周二". */
  getTimeStringWithParams(createTime: number): string {
    const date = new Date(createTime);
    const text = formatDate(date, DAY_HEADER_FORMATS);
    const today = new Date();
    if (
      date.getFullYear() === today.getFullYear() &&
      date.getMonth() === today.getMonth() &&
      date.getDate() === today.getDate()
    ) {
      const weekday = today.getDay() === 0 ? 7 : today.getDay();
      return `今天 ${daysShort[weekday - 1]}`;
    }
    return text;
  }
}
