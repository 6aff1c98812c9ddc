/** The eight categories of the paints and hardware template, in order: a new store starts with them. */
export const TEMPLATE_CATEGORIES: ReadonlyArray<{ name: string; color: string }> = [
  { name: 'بويات ودهانات ولاكيهات', color: '#8B5CF6' },
  { name: 'عدد وأدوات يدوية وكهربائية', color: '#F59E0B' },
  { name: 'مسامير وبراغي وخردوات ومثبتات', color: '#64748B' },
  { name: 'لوازم سباكة ومحابس وتأسيس', color: '#0891B2' },
  { name: 'كهرباء وأسلاك ومفاتيح وإنارة', color: '#EAB308' },
  { name: 'عوازل وسيليكون ومواد لاصقة', color: '#10B981' },
  { name: 'فرش ورولات ومستلزمات تشطيب', color: '#EC4899' },
  { name: 'أدوات أمان وسلامة مهنية', color: '#3B82F6' },
];
