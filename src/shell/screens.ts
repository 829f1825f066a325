import { type DrawerContentComponentProps } from '@react-navigation/drawer';
import { type ComponentType } from 'react';

import { Enterpin } from '@/screens/auth/Enterpin';
import { Signin } from '@/screens/auth/Signin';
import { Buycard } from '@/screens/cards/Buycard';
import { Datacard, RechargeCard, Topupcard } from '@/screens/cards/Datacard';
import { SearchPage } from '@/screens/cards/SearchPage';
import { Showcard } from '@/screens/cards/Showcard';
import { Specialcard } from '@/screens/cards/Specialcard';
import { Voipcard } from '@/screens/cards/Voipcard';
import { Helpdesk } from '@/screens/helpdesk/Helpdesk';
import { Showticket } from '@/screens/helpdesk/Showticket';
import { Home, SideBar } from '@/screens/home';
import { placeholder } from '@/shell/placeholders';

/**
 * The screen of every route. Each screen's own area replaces its placeholder here when it lands.
 */
export const screens = {
  Signin,
  Enterpin,
  Home,
  Voipcard,
  Datacard,
  Topupcard,
  Rechargecard: RechargeCard,
  Specialcard,
  Transaction: placeholder('Transaction'),
  Payment: placeholder('Payment'),
  Helpdesk,
  Profile: placeholder('Profile'),
  MoneyTransfer: placeholder('MoneyTransfer'),
  CreateTransfer: placeholder('CreateTransfer'),
  WalletTransfer: placeholder('WalletTransfer'),
  Wallet: placeholder('Wallet'),
  SearchPage,
  Buycard,
  Showkey: Showcard,
  Showtrans: placeholder('Showtrans'),
  Showticket,
  Bluetooth: placeholder('Bluetooth'),
  BluetoothBuyCard: placeholder('BluetoothBuyCard'),
  BluetoothSpeed: placeholder('BluetoothSpeed'),
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
} satisfies Record<string, ComponentType<any>>;

/** The drawer's content: the side bar. */
export const drawerContent: ComponentType<DrawerContentComponentProps> = SideBar;
