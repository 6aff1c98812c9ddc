/*
 * Holds the shop kinds the setup offers, each with its own list of proposed categories, and the
 * lookups that turn a store type into one of them. The first template takes its list from the
 * shared category constants, while the others write theirs inline. A lookup by id walks the array,
 * and the defaulting lookup falls back on entry 0, so the array's order decides what an unknown
 * type becomes. These objects are shared by each caller, which is why the setup form copies a
 * category list before it holds one.
 */
import type { STORE_TYPES } from '../../../../common/inputs/setup';
import { TEMPLATE_CATEGORIES } from '../../../../common/template-categories';
/**
 * The setup form and the payload sent to the store use this same shape, so a field added here also
 * travels into `completeInitialSetup`.
 */
export interface TemplateCategory {
  /**
   * Must be unique within a template. Later additions are compared trimmed and in lower case, so
   * "Paints" and " paints " count as one name.
   */
  name: string;
  /**
   * A hash and six hex digits. The tests demand upper-case letters here, whereas a colour chosen
   * in the form may use either case.
   */
  color: string;
}

/** A kind of shop the first-run setup offers, with the categories it proposes. */
export interface BusinessTemplate {
  /**
   * Tied to the store's own list of types, so an id outside that list does not compile. The tests
   * also compare the order: a new type has to stand at the same position in both lists.
   */
  id: (typeof STORE_TYPES)[number];
  name: string;
  badge: string;
  description: string;
  /**
   * `readonly` stops the array from being changed through this type, but not the fields of its
   * items; `copyCategories` therefore clones each item as well as the array.
   */
  defaultCategories: readonly TemplateCategory[];
}

/** The first is the default store type, and the fallback for a type that matches none. */
export const businessTemplates: readonly BusinessTemplate[] = [
  {
    id: 'paints_and_hardware',
    name: 'بويات وحدايد ومستلزمات بناء وديكور',
    badge: 'الإصدار المخصص الافتراضي',
    description: 'مهيأ لتعدد الوحدات (لتر، جالون، بستلة، متر، لفة، كيلو، قطعة) ولأقسام البويات والعدد والخردوات.',
    defaultCategories: TEMPLATE_CATEGORIES,
  },
  {
    id: 'supermarket',
    name: 'سوبرماركت وبقالة ومواد غذائية',
    badge: 'إصدار السوبرماركت والتجزئة',
    description: 'مهيأ للبيع السريع بمسح الباركود، والأوزان والكراتين، ومتابعة تواريخ الصلاحية.',
    defaultCategories: [
      { name: 'معلبات ومواد تموينية', color: '#F59E0B' },
      { name: 'ألبان وأجبان ومبردات', color: '#3B82F6' },
      { name: 'مشروبات وعصائر ومياه', color: '#06B6D4' },
      { name: 'شيبسي ومقرمشات وتسالي', color: '#EAB308' },
      { name: 'شوكولاتة وبسكويت وحلويات', color: '#EC4899' },
      { name: 'منظفات وعناية منزلية', color: '#10B981' },
      { name: 'عطارة وتوابل وبقوليات', color: '#8B5CF6' },
    ],
  },
  {
    id: 'clothing',
    name: 'ملابس وأحذية وأقمشة',
    badge: 'إصدار الملابس والأزياء',
    description: 'مهيأ للأصناف ذات المقاسات والألوان والموديلات ومواسم الأزياء.',
    defaultCategories: [
      { name: 'ملابس رجالي', color: '#3B82F6' },
      { name: 'ملابس حريمي', color: '#EC4899' },
      { name: 'ملابس أطفال ومواليد', color: '#F59E0B' },
      { name: 'أحذية ومصنوعات جلدية', color: '#8B5CF6' },
      { name: 'إكسسوارات وحقائب', color: '#10B981' },
    ],
  },
  {
    id: 'electrical_plumbing',
    name: 'أدوات كهربائية وسباكة وتأسيس',
    badge: 'إصدار الكهرباء والسباكة',
    description: 'مهيأ للبيع بالمتر واللفة والقطعة، وللأقطار والمقاسات الفنية.',
    defaultCategories: [
      { name: 'أسلاك وكابلات كهربائية', color: '#EAB308' },
      { name: 'قواطع ولوحات توزيع', color: '#EF4444' },
      { name: 'لمبات وكشافات وإنارة', color: '#3B82F6' },
      { name: 'مواسير وقطع سباكة بي في سي', color: '#06B6D4' },
      { name: 'محابس وخلاطات ولوازم حمامات', color: '#10B981' },
    ],
  },
  {
    id: 'spare_parts',
    name: 'قطع غيار سيارات وموتوسيكلات وصيانة',
    badge: 'إصدار قطع الغيار',
    description: 'مهيأ لأرقام القطع الأصلية (OEM) والماركات والموديلات وسنوات الصنع وورش التوريد.',
    defaultCategories: [
      { name: 'فلاتر وزيوت وسوائل', color: '#F59E0B' },
      { name: 'تيل فرامل ودبرياج', color: '#EF4444' },
      { name: 'سيور وجلب ومساعدين', color: '#64748B' },
      { name: 'كهرباء وبطاريات وبوجيهات', color: '#EAB308' },
      { name: 'إكسسوارات وعناية بالسيارات', color: '#3B82F6' },
    ],
  },
  {
    id: 'pharmacy_cosmetics',
    name: 'صيدلية ومستحضرات تجميل ومستلزمات طبية',
    badge: 'إصدار الصيدلية والمستحضرات',
    description: 'مهيأ للمواد الفعالة والجرعات والشرائط والعبوات الطبية.',
    defaultCategories: [
      { name: 'أدوية علاجية عامة', color: '#3B82F6' },
      { name: 'مستحضرات تجميل وعناية بالبشرة', color: '#EC4899' },
      { name: 'مكملات غذائية وفيتامينات', color: '#10B981' },
      { name: 'عناية بالأطفال ومستلزمات رضاعة', color: '#F59E0B' },
      { name: 'مستلزمات وإسعافات طبية', color: '#EF4444' },
    ],
  },
  {
    id: 'general_retail',
    name: 'نشاط تجاري عام وتجزئة ومحلات متنوعة',
    badge: 'إصدار النشاط العام والتجزئة',
    description: 'قالب مرن يناسب كل أنواع المحلات والمعارض والأنشطة التجارية.',
    defaultCategories: [
      { name: 'القسم التجاري الأول', color: '#3B82F6' },
      { name: 'القسم الثاني', color: '#10B981' },
      { name: 'القسم الثالث', color: '#F59E0B' },
      { name: 'عروض وتخفيضات موسمية', color: '#EF4444' },
    ],
  },
];

/**
 * Takes any string, since a stored type may be one that no template has. The match is exact, case
 * included: 'clothing' finds its template, while 'bakery' gives undefined, which
 * `templateOrDefault` turns into 'paints_and_hardware'.
 */
export const findTemplate = (id: string): BusinessTemplate | undefined => businessTemplates.find((t) => t.id === id);

/** The template of a store type, else the first. */
export const templateOrDefault = (id: string): BusinessTemplate => findTemplate(id) ?? businessTemplates[0];
