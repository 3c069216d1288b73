import { useCallback, useState } from 'react';

/** An open flag with stable open, close and toggle functions. */
export function useToggle(initial = false) {
  const [open, setOpen] = useState(initial);
  const onOpen = useCallback(() => setOpen(true), []);
  const onClose = useCallback(() => setOpen(false), []);
  const toggle = useCallback(() => setOpen((value) => !value), []);
  return { open, onOpen, onClose, toggle };
}
