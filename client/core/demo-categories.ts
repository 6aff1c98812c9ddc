import { TEMPLATE_CATEGORIES } from '../../common/template-categories';

/** The demo categories, ids 1 to 8. */
export const demoCategories = TEMPLATE_CATEGORIES.map((category, index) => ({
  id: index + 1,
  name: category.name,
  color: category.color,
  created_at: '2026-09-01T08:00:00.000Z',
}));
