/*
 * Draws the bar fixed to the top of the window, beside the sidebar: store name, clock and status
 * on one side; barcode tools, theme switch, user badge and exit buttons on the other. The account,
 * the theme and the confirm dialog come from context hooks, so the bar has to be rendered inside
 * their providers; useTheme throws without its own. What the page decides, the store name, the
 * collapse flag and the barcode openers, arrives as props. The bar keeps no state of its own
 * beyond the text held by the clock hook.
 */
import { useAuth } from '../auth/AuthProvider';
import { useTheme } from '../theme/ThemeProvider';
import { useToast } from '../toast';
import {
  BarcodeIcon,
  CameraIcon,
  CrownIcon,
  LockIcon,
  MoonIcon,
  SignOutIcon,
  StoreIcon,
  SunIcon,
  UserIcon,
} from '../../widgets/icons';
import { SIDEBAR_WIDTH } from '../sidebar/Sidebar';
import { useClockText } from './clock';

export interface AppHeaderProps {
  /**
   * Undefined and an empty string both fall back to the sample name, because the fallback is
   * chosen with || and not ??.
   */
  storeName?: string;
  /**
   * Has to be the same flag the sidebar is given. With the sidebar collapsed to 72 px and false
   * passed here, the bar would start 240 px from the right edge and leave a gap of 168 px.
   */
  isSidebarCollapsed: boolean;
  /**
   * Each barcode callback also decides whether its button exists: leave it out and the button is
   * not rendered, rather than shown disabled.
   */
  onOpenBarcodeStudio?: () => void;
  onOpenBarcodeScanner?: () => void;
}

/** Shown when the app root passes no store name. */
const SAMPLE_STORE_NAME = 'محل الأمل للبويات والحدايد';
/**
 * In pixels. The bar has a fixed position and takes no room in the page flow, so content below it
 * has to leave this height free. It equals the h-14 top row of the expanded sidebar (3.5rem, 56 px
 * at a 16 px root size), which keeps the two bottom borders level.
 */
export const HEADER_HEIGHT = 56;

/**
 * Shared by the bar's buttons so they keep one height and one hover look; the sign-out button
 * appends red hover classes to it.
 */
const iconButton =
  'flex h-10 items-center gap-2 whitespace-nowrap rounded-xl border border-slate-200 bg-white px-2 text-sm font-semibold text-slate-700 transition ' +
  'hover:border-blue-300 hover:bg-blue-50 hover:text-blue-800 dark:border-slate-700 dark:bg-slate-800 dark:text-slate-200 dark:hover:bg-slate-700';

/**
 * Barcode labels appear from the lg breakpoint up; below it only the icons remain, with the title
 * as their explanation.
 */
export function AppHeader({
  storeName,
  isSidebarCollapsed,
  onOpenBarcodeStudio,
  onOpenBarcodeScanner,
}: AppHeaderProps) {
  // isOwner alone picks the badge: crown, amber and the owner's role line when true; person, blue
  // and the cashier's line for everyone else. The name has a fallback because user may be empty.
  const { user, logout, isOwner } = useAuth();
  const { isDark, toggleTheme } = useTheme();
  const { confirm } = useToast();
  // The hook ticks every second but sets the same string until the minute changes, and React skips
  // an update to an equal state, so the ticks cost the header little.
  const clock = useClockText();

  // Used by the sign-out button only. The lock button calls logout directly, so it leaves at once
  // with no question asked.
  async function signOut() {
    const yes = await confirm({
      title: 'تأكيد تسجيل الخروج',
      message: 'هل تريد بالتأكيد تسجيل الخروج من البرنامج؟',
      confirmText: 'تسجيل الخروج',
      cancelText: 'البقاء في البرنامج',
      isDestructive: true,
    });
    // Runs only after the dialog is answered; a no leaves the session untouched.
    if (yes) logout();
  }

  return (
    <header
      className="@container fixed top-0 left-0 z-30 flex items-center justify-between gap-2 border-b border-slate-200 bg-white/95 px-2 backdrop-blur transition-[right] dark:border-slate-800 dark:bg-slate-900/95"
      style={{ height: HEADER_HEIGHT, right: isSidebarCollapsed ? SIDEBAR_WIDTH.collapsed : SIDEBAR_WIDTH.expanded }}
    >
      <div className="flex min-w-0 items-center gap-2">
        {/* The store name gives way first: the clock and the store status always read whole. */}
        <div className="flex min-w-0 items-center gap-2.5">
          <span className="flex h-9 w-9 shrink-0 items-center justify-center rounded-xl bg-blue-100 text-xl text-blue-700 dark:bg-blue-900/50 dark:text-blue-300">
            <StoreIcon />
          </span>
          <div className="min-w-0">
            <p
              data-testid="store-name"
              className="max-w-[320px] truncate text-base font-bold text-slate-900 dark:text-white"
            >
              {storeName || SAMPLE_STORE_NAME}
            </p>
            <p className="truncate whitespace-nowrap text-xs text-slate-500 dark:text-slate-400">
              فرع السبتية الرئيسي - محطة رقم 01
            </p>
          </div>
        </div>
        {/* In a narrow header the status block stacks its clock over its chip; the store name gives way first. */}
        <div
          data-testid="header-status"
          className="hidden shrink-0 items-center gap-1.5 whitespace-nowrap rounded-xl bg-slate-50 px-2 py-1.5 text-xs md:flex dark:bg-slate-800"
        >
          <span className="h-2 w-2 animate-pulse rounded-full bg-emerald-500" />
          <span className="flex items-center gap-1.5 @max-[1300px]:flex-col @max-[1300px]:items-start @max-[1300px]:gap-0">
            <span data-testid="header-clock" className="font-semibold text-slate-700 tabular-nums dark:text-slate-200">
              {clock}
            </span>
            <span className="rounded-full bg-emerald-100 px-1.5 py-0.5 font-semibold text-emerald-800 @max-[1300px]:py-0 @max-[1300px]:text-[11px] dark:bg-emerald-900/50 dark:text-emerald-300">
              قاعدة بيانات محلية نشطة
            </span>
          </span>
        </div>
      </div>

      <div className="flex shrink-0 items-center gap-1">
        {onOpenBarcodeScanner && (
          <button
            type="button"
            className={iconButton}
            title="فتح ماسح الباركود بالكاميرا (F7)"
            onClick={onOpenBarcodeScanner}
          >
            <CameraIcon className="text-lg" />
            <span className="hidden lg:inline">ماسح الباركود</span>
          </button>
        )}
        {onOpenBarcodeStudio && (
          <button
            type="button"
            className={iconButton}
            title="فتح أداة مولد وطباعة ملصقات الباركود"
            onClick={onOpenBarcodeStudio}
          >
            <BarcodeIcon className="text-lg" />
            <span className="hidden lg:inline">مولد الباركود</span>
          </button>
        )}
        <button
          type="button"
          className={iconButton}
          title={isDark ? 'تفعيل الوضع الفاتح' : 'تفعيل الوضع الداكن'}
          onClick={toggleTheme}
        >
          {isDark ? <SunIcon className="text-lg text-amber-400" /> : <MoonIcon className="text-lg" />}
        </button>

        <div className="ms-1 flex min-w-0 items-center gap-2 whitespace-nowrap border-s border-slate-200 ps-2 dark:border-slate-700">
          <span
            className={`flex h-9 w-9 items-center justify-center rounded-full text-lg ${
              isOwner
                ? 'bg-amber-100 text-amber-700 dark:bg-amber-900/50 dark:text-amber-300'
                : 'bg-blue-100 text-blue-700 dark:bg-blue-900/50 dark:text-blue-300'
            }`}
          >
            {isOwner ? <CrownIcon /> : <UserIcon />}
          </span>
          <div className="min-w-0 leading-tight">
            <p data-testid="user-name" className="max-w-44 truncate text-sm font-bold text-slate-900 dark:text-white">
              {user?.name || 'المستخدم'}
            </p>
            <p data-testid="user-role" className="text-xs text-slate-500 dark:text-slate-400">
              {isOwner ? 'المالك (صلاحيات كاملة)' : 'كاشير (صلاحيات بيع)'}
            </p>
          </div>
        </div>
        <button type="button" className={iconButton} title="قفل البرنامج فوراً (طلب تسجيل الدخول)" onClick={logout}>
          <LockIcon className="text-lg" />
        </button>
        <button
          type="button"
          className={`${iconButton} hover:border-red-300 hover:bg-red-50 hover:text-red-700`}
          title="تسجيل الخروج"
          onClick={signOut}
        >
          <SignOutIcon className="text-lg" />
        </button>
      </div>
    </header>
  );
}
