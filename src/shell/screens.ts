import { type DrawerContentComponentProps } from '@react-navigation/drawer';
import { type ComponentType } from 'react';

import { Bluetooth } from '@/printing/bluetooth/Bluetooth';
import { BluetoothBuyCard } from '@/printing/bluetooth/BluetoothBuyCard';
import { BluetoothSpeed } from '@/printing/bluetooth/BluetoothSpeed';
import { Enterpin } from '@/screens/auth/Enterpin';
import { Profile } from '@/screens/auth/Profile';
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
import { Payment } from '@/screens/transactions/Payment';
import { Showtrans } from '@/screens/transactions/Showtrans';
import { Transaction } from '@/screens/transactions/Transaction';
import { Wallet } from '@/screens/transactions/Wallet';
import { CreateTransfer } from '@/screens/transfer/CreateTransfer';
import { MoneyTransfer } from '@/screens/transfer/MoneyTransfer';
import { WalletTransfer } from '@/screens/transfer/WalletTransfer';

/** The screen of every route. */
export const screens = {
  Signin,
  Enterpin,
  Home,
  Voipcard,
  Datacard,
  Topupcard,
  Rechargecard: RechargeCard,
  Specialcard,
  Transaction,
  Payment,
  Helpdesk,
  Profile,
  MoneyTransfer,
  CreateTransfer,
  WalletTransfer,
  Wallet,
  SearchPage,
  Buycard,
  Showkey: Showcard,
  Showtrans,
  Showticket,
  Bluetooth,
  BluetoothBuyCard,
  BluetoothSpeed,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
} satisfies Record<string, ComponentType<any>>;

/** The drawer's content: the side bar. */
export const drawerContent: ComponentType<DrawerContentComponentProps> = SideBar;
