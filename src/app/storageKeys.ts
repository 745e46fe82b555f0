/** Every key this app writes to local storage. */
export const StorageKeys = {
  userToken: 'userToken',
  carts: 'carts',
  locale: 'Locale',
  oneSignalPlayerId: 'one_signal_player_id',
  persistRoot: 'root',
  workspace: 'workspace',
} as const;
