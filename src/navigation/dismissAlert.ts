import type { UnknownAction } from '@reduxjs/toolkit';

import { alertActions, type AlertState } from '../store/alert';

export type AlertAnswer = 'confirm' | 'close';

type ShownAlert = Pick<AlertState, 'onConfirmCallback' | 'onCloseCallback'>;

/**
 * Clears the alert, then runs the callback of the answer given to the alert
 * that was shown. A callback may raise a new alert; it stays.
 */
export async function dismissAlert(
  shown: ShownAlert,
  answer: AlertAnswer,
  dispatch: (action: UnknownAction) => unknown,
): Promise<void> {
  const callback = answer === 'confirm' ? shown.onConfirmCallback : shown.onCloseCallback;
  dispatch(alertActions.clearMessage());
  if (typeof callback !== 'function') return;
  try {
    await callback();
  } catch (error) {
    console.warn('Alert callback failed:', error instanceof Error ? error.message : String(error));
  }
}
