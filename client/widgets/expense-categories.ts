/** The expense categories, in the order the expenses screen offers them. */
export const expenseCategories: readonly string[] = [
  'نثريات وبوفيه',
  'فواتير (كهرباء ومياه وغاز)',
  'إيجار المحل',
  'صيانة ومعدات',
  'نقل ومشال وبنزين',
  'رواتب وسلف عاملين',
  'أخرى',
];
