/*
 * An error boundary: once a child throws while rendering, which includes a lazy screen whose code
 * did not arrive, a message with a retry button is drawn in its place. The failure is also logged
 * and starts the check for a rebuilt client, which may reload the page.
 */
import { Component, type ReactNode } from 'react';
import { AlertIcon, RefreshIcon } from '../widgets/icons';
import { reloadForRebuiltClient } from './rebuilt-client';
import { retryFailedScreens } from './retryable-screen';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** Keeps a screen that fails to load or to draw inside the content area: the header and the sidebar stay. */
export class ScreenLoadBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.error('screen failed:', error);
    void reloadForRebuiltClient();
  }

  /**
   * Loaders are renewed before the flag is cleared, because the old lazy component would throw its
   * kept failure again. A screen that failed while drawing has no loader to renew and is simply
   * drawn anew.
   */
  private retry = () => {
    retryFailedScreens();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        role="alert"
        data-testid="screen-load-failed"
        className="m-6 flex flex-col items-center gap-3 rounded-2xl border border-red-200 bg-white p-8 text-center dark:border-red-900 dark:bg-slate-900"
      >
        <AlertIcon className="text-4xl text-red-600" />
        <p className="text-lg font-bold text-slate-900 dark:text-white">تعذر فتح هذه الشاشة</p>
        <p className="text-sm text-slate-600 dark:text-slate-300">
          لم يصل البرنامج إلى ملفات الشاشة. تأكد من أن البرنامج يعمل ثم أعد المحاولة، أو اختر شاشة أخرى من القائمة؛ وإن
          كان البرنامج قد أُعيد تشغيله فافتحه من اختصاره.
        </p>
        <button
          type="button"
          onClick={this.retry}
          className="flex items-center gap-2 rounded-xl bg-blue-700 px-5 py-2 font-bold text-white hover:bg-blue-800"
        >
          <RefreshIcon />
          إعادة المحاولة
        </button>
      </div>
    );
  }
}
