// Every screen start-up does not need, in one module: the first one opened brings them all in one
// piece, so the code they share travels with them instead of in the first bundle.
import { Bluetooth } from '@/printing/bluetooth/Bluetooth';
import { BluetoothBuyCard } from '@/printing/bluetooth/BluetoothBuyCard';
import { BluetoothSpeed } from '@/printing/bluetooth/BluetoothSpeed';
import { Profile } from '@/screens/auth/Profile';
import { Buycard } from '@/screens/cards/Buycard';
import { Datacard, RechargeCard, Topupcard } from '@/screens/cards/Datacard';
import { SearchPage } from '@/screens/cards/SearchPage';
import { Showcard } from '@/screens/cards/Showcard';
import { Specialcard } from '@/screens/cards/Specialcard';
import { Voipcard } from '@/screens/cards/Voipcard';
import { Helpdesk } from '@/screens/helpdesk/Helpdesk';
import { Showticket } from '@/screens/helpdesk/Showticket';
import { Payment } from '@/screens/transactions/Payment';
import { Showtrans } from '@/screens/transactions/Showtrans';
import { Transaction } from '@/screens/transactions/Transaction';
import { Wallet } from '@/screens/transactions/Wallet';
import { CreateTransfer } from '@/screens/transfer/CreateTransfer';
import { MoneyTransfer } from '@/screens/transfer/MoneyTransfer';
import { WalletTransfer } from '@/screens/transfer/WalletTransfer';

export const laterScreens = {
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
};

export type LaterScreenName = keyof typeof laterScreens;
