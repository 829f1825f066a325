import { type NavigatorScreenParams } from '@react-navigation/native';

import { type Language } from '@/i18n';
import {
  type CardProduct,
  type CardType,
  type PurchasedCard,
  type TicketRecord,
  type TransactionRecord,
} from '@/service/records';

/** A search result names its own category; the service may use a word no catalogue has. */
export type SearchResultType = string;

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
};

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
  Bluetooth: Record<string, unknown> | undefined;
  BluetoothBuyCard: Record<string, unknown> | undefined;
  BluetoothSpeed: Record<string, unknown> | undefined;
};

export type RootStackParamList = {
  Signin: undefined;
  Enterpin: undefined;
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  Home: SideBarParams | undefined;
  MoneyTransfer: SideBarParams | undefined;
  CreateTransfer: Record<string, unknown> | undefined;
  WalletTransfer: Record<string, unknown> | undefined;
  Wallet: SideBarParams | undefined;
  SearchPage: { text: string; token?: string; notification?: string };
  Buycard: BuycardParams;
  Showkey: ShowkeyParams;
  Showtrans: { trans: TransactionRecord } & Record<string, unknown>;
  Showticket: { trans: TicketRecord; notification?: string; token?: string; language?: Language };
  Bluetooth: Record<string, unknown> | undefined;
  BluetoothBuyCard: Record<string, unknown> | undefined;
  BluetoothSpeed: Record<string, unknown> | undefined;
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
