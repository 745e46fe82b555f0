import React, { useRef } from 'react';

import { StyledModal } from '../components/StyledModal';
import { useAppDispatch, useAppSelector } from '../store';
import type { AlertState } from '../store/alert';
import { dismissAlert, type AlertAnswer } from './dismissAlert';

/** Shows the alert slice's message in the app-wide dialog. */
export function AlertHost() {
  const alert = useAppSelector((state) => state.alert);
  const dispatch = useAppDispatch();
  // A second tap before the dialog closes must not run the callback again.
  const dismissed = useRef<AlertState | null>(null);

  if (alert.message === null || alert.message === undefined) return null;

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
