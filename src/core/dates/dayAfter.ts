/** The same moment one calendar day later, as a new value (the given one is left as it is). */
export function dayAfter(date: Date): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + 1);
  return next;
}

/** Local midnight of the day before `date`: the last day of a window that ends before `date`. */
export function lastDayBefore(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - 1);
}
