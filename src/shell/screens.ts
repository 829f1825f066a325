import { type ComponentType } from 'react';

import { Enterpin } from '@/screens/auth/Enterpin';
import { Signin } from '@/screens/auth/Signin';
import { placeholder } from '@/shell/placeholders';

/**
 * The screen of every route. Each screen's own area replaces its placeholder here when it lands.
 */
export const screens = {
  Signin,
  Enterpin,
  Home: placeholder('Home'),
  Voipcard: placeholder('Voipcard'),
  Datacard: placeholder('Datacard'),
  Topupcard: placeholder('Topupcard'),
  Rechargecard: placeholder('Rechargecard'),
  Specialcard: placeholder('Specialcard'),
  Transaction: placeholder('Transaction'),
  Payment: placeholder('Payment'),
  Helpdesk: placeholder('Helpdesk'),
  Profile: placeholder('Profile'),
  MoneyTransfer: placeholder('MoneyTransfer'),
  CreateTransfer: placeholder('CreateTransfer'),
  WalletTransfer: placeholder('WalletTransfer'),
  Wallet: placeholder('Wallet'),
  SearchPage: placeholder('SearchPage'),
  Buycard: placeholder('Buycard'),
  Showkey: placeholder('Showkey'),
  Showtrans: placeholder('Showtrans'),
  Showticket: placeholder('Showticket'),
  Bluetooth: placeholder('Bluetooth'),
  BluetoothBuyCard: placeholder('BluetoothBuyCard'),
  BluetoothSpeed: placeholder('BluetoothSpeed'),
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
} satisfies Record<string, ComponentType<any>>;

/** The drawer's content; until the side bar lands the navigator's own list of routes is shown. */
export const drawerContent: ComponentType<never> | undefined = undefined;
