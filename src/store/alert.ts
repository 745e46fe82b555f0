/*
 * Keeps the one current alert: a message, its status and two callbacks, all null when there is
 * none. plainModule pairs each action with its state change, and buildSlice joins the two modules
 * into a slice that starts from emptyAlert.
 */
import { buildSlice, plainModule } from './builders';

export type AlertStatus = 'success' | 'warning' | 'error';
export type AlertMessage = string | number | string[];

export interface AlertState {
  message: AlertMessage | null;
  status: AlertStatus | null;
  onConfirmCallback: (() => void) | null;
  onCloseCallback: (() => void) | null;
}

export type AlertPayload = { [K in keyof AlertState]?: AlertState[K] | null };

const emptyAlert: AlertState = {
  message: null,
  status: null,
  onConfirmCallback: null,
  onCloseCallback: null,
};

const setMessage = plainModule<AlertState, AlertPayload>('alert/setMessage', (state, p) => {
  // Replaces all four fields; whatever the payload leaves out becomes null.
  state.message = p.message ?? null;
  state.status = p.status ?? null;
  state.onConfirmCallback = p.onConfirmCallback ?? null;
  state.onCloseCallback = p.onCloseCallback ?? null;
});

const clearMessage = plainModule<AlertState>('alert/clearMessage', (state) => {
  // Copies the nulls onto the draft in place; emptyAlert is only read, so it stays usable for the
  // next clear.
  Object.assign(state, emptyAlert);
});

export const alertActions = {
  setMessage: setMessage.action,
  clearMessage: clearMessage.action,
};

export const alertSlice = buildSlice<AlertState>([setMessage, clearMessage], emptyAlert);
