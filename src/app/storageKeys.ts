/** Every key this app writes to local storage. */
export const StorageKeys = {
  userToken: 'userToken',
  carts: 'carts',
  locale: 'Locale',
  oneSignalPlayerId: 'one_signal_player_id',
  persistRoot: 'root',
  workspace: 'workspace',
  /** Orders sent whose answer has not come yet: kind and time only. */
  unansweredOrders: 'unanswered_orders',
} as const;
