/** A moment as the shop reads it: local date and time in the Arabic (Egypt) default form. */
export function localTimeText(moment: Date = new Date()): string {
  return moment.toLocaleString('ar-EG');
}
