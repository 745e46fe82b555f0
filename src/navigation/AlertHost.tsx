import React, { useEffect, useLayoutEffect, useRef } from 'react';

import { dialogOpener, refocus, watchFocus } from '../components/a11y/dialogFocus';
import { StyledModal } from '../components/StyledModal';
import { useAppDispatch, useAppSelector } from '../store';
import type { AlertState } from '../store/alert';
import { dismissAlert, type AlertAnswer } from './dismissAlert';
import { focusPageHeading } from './pageFocus';

/** Shows the alert slice's message in the app-wide dialog. */
export function AlertHost() {
  const alert = useAppSelector((state) => state.alert);
  const dispatch = useAppDispatch();
  // A second tap before the dialog closes must not run the callback again.
  const dismissed = useRef<AlertState | null>(null);
  const shown = alert.message !== null && alert.message !== undefined;
  // Web build: the control the alert came from, focused again once it closes.
  const opener = useRef<HTMLElement | null>(null);

  useEffect(() => watchFocus(), []);

  // Before the dialog takes the focus; an alert raised by an alert's answer keeps the first one's.
  useLayoutEffect(() => {
    if (shown && opener.current === null) opener.current = dialogOpener();
  }, [shown]);

  useEffect(() => {
    if (shown || opener.current === null) return;
    const from = opener.current;
    opener.current = null;
    // After the answer's own redraws: a control it removed leaves the page's heading.
    const timer = setTimeout(() => {
      if (!refocus(from)) focusPageHeading();
    }, 0);
    return () => clearTimeout(timer);
  }, [shown]);

  if (!shown) return null;

  const answer = (choice: AlertAnswer) => {
    if (dismissed.current === alert) return;
    dismissed.current = alert;
    void dismissAlert(alert, choice, dispatch);
  };

  return (
    <StyledModal
      message={alert.message}
      status={alert.status}
      onCloseCallback={() => answer('close')}
      onConfirmCallback={
        typeof alert.onConfirmCallback === 'function' ? () => answer('confirm') : null
      }
    />
  );
}
