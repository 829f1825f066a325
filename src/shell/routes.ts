import { type NavigatorScreenParams } from '@react-navigation/native';

import { type Language } from '@/i18n';
import { type CardsNotice } from '@/screens/cards/pendingPurchase';
import { type TransferRate } from '@/screens/transfer/transferRecords';
import {
  type CardProduct,
  type CardType,
  type PurchasedCard,
  type TicketRecord,
  type TransactionRecord,
} from '@/service/records';

/** A search result names its own category; the service may use a word no catalogue has. */
export type SearchResultType = string;

/** The new-order screen gets the list's rates and a callback that reloads the list. */
export type CreateTransferParams = {
  Rates_List?: readonly TransferRate[];
  updateData?: () => void;
};

/** What the side bar hands every entry it opens. */
export type SideBarParams = {
  notification?: string;
  token?: string;
  balance?: string;
  balance_to_pay?: string;
};

export type BuycardParams = {
  card: CardProduct;
  /** The category word: a catalogue's own, or a search result's as received. */
  card_type: CardType | SearchResultType;
  notification?: string;
  token?: string;
};

export type ShowkeyParams = {
  card: CardProduct;
  card_type: CardType | SearchResultType;
  notification?: string;
  token?: string;
  language: Language;
  quantity: number;
  keys?: PurchasedCard;
  timestamp: string;
  card_keys: PurchasedCard[];
  /** Said above the cards when they are not simply the cards asked for. */
  notice?: CardsNotice;
};

/** The bought card `Showkey` received, for one voucher on a direct ESC/POS printer. */
export type BluetoothBuyCardParams = {
  card: CardProduct;
  keys: PurchasedCard;
  card_type: CardType | SearchResultType;
  timestamp: string;
};
/** A picture as Base64 text; without one the screen prints the app's logo. */
export type BluetoothParams = { image?: string } | undefined;
export type BluetoothSpeedParams = { trans: TransactionRecord };

export type DrawerParamList = {
  Home: SideBarParams | undefined;
  Voipcard: SideBarParams | undefined;
  Datacard: SideBarParams | undefined;
  Topupcard: SideBarParams | undefined;
  Rechargecard: SideBarParams | undefined;
  Specialcard: SideBarParams | undefined;
  Transaction: SideBarParams | undefined;
  Payment: SideBarParams | undefined;
  Helpdesk: SideBarParams | undefined;
  Profile: SideBarParams | undefined;
  MoneyTransfer: SideBarParams | undefined;
  Bluetooth: BluetoothParams;
  BluetoothBuyCard: BluetoothBuyCardParams;
  BluetoothSpeed: BluetoothSpeedParams;
};

export type RootStackParamList = {
  Signin: undefined;
  Enterpin: undefined;
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  Home: SideBarParams | undefined;
  MoneyTransfer: SideBarParams | undefined;
  CreateTransfer: CreateTransferParams;
  WalletTransfer: { Rates_List?: readonly TransferRate[] } | undefined;
  Wallet: SideBarParams | undefined;
  SearchPage: { text: string; token?: string; notification?: string };
  Buycard: BuycardParams;
  Showkey: ShowkeyParams;
  Showtrans: { trans: TransactionRecord } & Record<string, unknown>;
  Showticket: { trans: TicketRecord; notification?: string; token?: string; language?: Language };
  Bluetooth: BluetoothParams;
  BluetoothBuyCard: BluetoothBuyCardParams;
  BluetoothSpeed: BluetoothSpeedParams;
  App: undefined;
};

export type AnyRouteName = keyof RootStackParamList | keyof DrawerParamList;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    interface RootParamList
      extends RootStackParamList, Omit<DrawerParamList, keyof RootStackParamList> {}
  }
}
