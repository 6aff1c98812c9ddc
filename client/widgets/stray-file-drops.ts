import { useEffect } from 'react';

/** The attribute that marks an area of the page that takes dropped files. */
export const FILE_DROP_ZONE = 'data-file-drop-zone';

const inDropZone = (target: EventTarget | null) =>
  target instanceof Element && target.closest(`[${FILE_DROP_ZONE}]`) !== null;

function refuseStrayDrop(event: DragEvent): void {
  if (inDropZone(event.target)) return;
  // A file let go anywhere else would make the window open it and leave the program.
  event.preventDefault();
  if (event.dataTransfer) event.dataTransfer.dropEffect = 'none';
}

/** The page ignores files dropped anywhere but a drop zone, for as long as the component is shown. */
export function useStrayFileDropGuard(): void {
  useEffect(() => {
    window.addEventListener('dragover', refuseStrayDrop);
    window.addEventListener('drop', refuseStrayDrop);
    return () => {
      window.removeEventListener('dragover', refuseStrayDrop);
      window.removeEventListener('drop', refuseStrayDrop);
    };
  }, []);
}
