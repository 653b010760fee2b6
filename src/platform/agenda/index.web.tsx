import { Agenda, type AgendaProps } from 'react-native-calendars';
import { agendaCalendarOf, setCalendarLocale } from './agendaCalendar';
import type { AgendaFacility } from './types';

/**
 * The knob dims itself through `setNativeProps` while touched, which react-native-web views do
 * not have: the touch then throws and the calendar never opens. Here a tap only opens or closes it.
 */
class WebAgenda extends Agenda {
  private knobTouched = false;

  constructor(props: AgendaProps) {
    super(props);
    this.onTouchStart = () => {
      this.knobTouched = true;
    };
    this.onTouchEnd = () => {
      if (this.knobTouched) this.toggleCalendarPosition(!this.state.calendarScrollable);
      this.knobTouched = false;
    };
    const startDrag = this.onStartDrag;
    // A drag of the knob ends in a snap of its own, which the touch's end must not undo.
    this.onStartDrag = () => {
      this.knobTouched = false;
      startDrag();
    };
  }
}

export const agenda = { AgendaCalendar: agendaCalendarOf(WebAgenda), setCalendarLocale } satisfies AgendaFacility;
