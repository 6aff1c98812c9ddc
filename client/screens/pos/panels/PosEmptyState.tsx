/*
 * Draws a centred dashed panel with a fixed boxes icon above the caller's title and description;
 * it has no state and no action, so any wording or next step must come in through the two texts.
 */
import type { ReactElement } from 'react';
import { BoxesIcon } from '../../../widgets/icons';

/** The empty-list panel of the cart and the grid. */
export function PosEmptyState({ title, description }: { title: string; description: string }): ReactElement {
  return (
    <div className="m-3 flex flex-col items-center justify-center rounded-2xl border-2 border-dashed border-slate-300 p-8 text-center dark:border-slate-600">
      <span className="mb-2 rounded-xl bg-slate-100 p-3 text-2xl dark:bg-slate-700">
        <BoxesIcon />
      </span>
      <p className="font-bold">{title}</p>
      <p className="mt-1 text-sm text-slate-500 dark:text-slate-400">{description}</p>
    </div>
  );
}
