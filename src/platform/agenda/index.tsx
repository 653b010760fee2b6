/*
 * Binds the package's own agenda class, unmodified, to the shared wrapper and locale setter.
 */
import { Agenda } from 'react-native-calendars';
import { agendaCalendarOf, setCalendarLocale } from './agendaCalendar';
import type { AgendaFacility } from './types';

export const agenda = { AgendaCalendar: agendaCalendarOf(Agenda), setCalendarLocale } satisfies AgendaFacility;
