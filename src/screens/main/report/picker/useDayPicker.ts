import { useState } from 'react';

import type { CalendarKind } from '@/calendar/dayTexts';
import {
  canShift,
  daysOf,
  firstDay,
  inYear,
  lastDay,
  monthOf,
  sameDay,
  shiftMonth,
  startOfDay,
  withinBounds,
  type Month,
} from './month';

/** The day that stands for the shown month when the grid changes: the picked one if shown. */
function anchorOf(shown: Month, picked: Date | undefined): Date {
  const days = daysOf(shown);
  if (picked !== undefined && days.some((day) => sameDay(day, picked))) return picked;
  const first = days[0] ?? firstDay;
  if (first < firstDay) return firstDay;
  return first > lastDay ? lastDay : first;
}

/**
 * The state of one opening of the picker: the grid (Solar Hijri first), the month shown, the day
 * picked so far (the start day, until another is tapped) and whether the year list is open.
 */
export function useDayPicker(startDay: Date) {
  const start = startOfDay(startDay);
  const [picked, setPicked] = useState<Date | undefined>(withinBounds(start) ? start : undefined);
  const [shown, setShown] = useState<Month>(() => monthOf('solar', start));
  const [choosingYear, setChoosingYear] = useState(false);

  return {
    picked,
    shown,
    choosingYear,
    canGoBack: canShift(shown, -1),
    canGoForward: canShift(shown, 1),
    pick: (day: Date) => {
      if (withinBounds(day)) setPicked(day);
    },
    goBack: () => {
      if (canShift(shown, -1)) setShown(shiftMonth(shown, -1));
    },
    goForward: () => {
      if (canShift(shown, 1)) setShown(shiftMonth(shown, 1));
    },
    showCalendar: (calendar: CalendarKind) => {
      if (calendar === shown.calendar) return;
      setShown(monthOf(calendar, anchorOf(shown, picked)));
      setChoosingYear(false);
    },
    toggleYears: () => setChoosingYear(!choosingYear),
    chooseYear: (year: number) => {
      setShown(inYear(shown, year));
      setChoosingYear(false);
    },
  };
}
