/** The eight template categories of a new shop, in order, with their colours. */
export const TEMPLATE_CATEGORY_LIST: ReadonlyArray<{ name: string; color: string }> = [
  { name: 'بويات ودهانات ولاكيهات', color: '#8B5CF6' },
  { name: 'عدد وأدوات يدوية وكهربائية', color: '#F59E0B' },
  { name: 'مسامير وبراغي وخردوات ومثبتات', color: '#64748B' },
  { name: 'لوازم سباكة ومحابس وتأسيس', color: '#0891B2' },
  { name: 'كهرباء وأسلاك ومفاتيح وإنارة', color: '#EAB308' },
  { name: 'عوازل وسيليكون ومواد لاصقة', color: '#10B981' },
  { name: 'فرش ورولات ومستلزمات تشطيب', color: '#EC4899' },
  { name: 'أدوات أمان وسلامة مهنية', color: '#3B82F6' },
];

/** The demo categories, ids 1 to 8. */
export const demoCategories = TEMPLATE_CATEGORY_LIST.map((category, index) => ({
  id: index + 1,
  name: category.name,
  color: category.color,
  created_at: '2026-09-01T08:00:00.000Z',
}));
