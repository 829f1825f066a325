import { type LaterScreenName, type laterScreens } from '@/shell/laterScreens';
import { type AnyScreen, chunk, onDemand } from '@/shell/onDemand';

const later = chunk<{ laterScreens: typeof laterScreens }>(() => import('@/shell/laterScreens'));

/** Tests stand in for the bundle fetch. */
export const setLaterScreensImport = later.setImport;

/**
 * Fetches the code of every screen but the start-up ones: start-up needs only sign-in, the PIN
 * and the home screen, so the rest, and the printing code they bring, stays out of the first
 * chunks. The first one opened (or the drawer, ahead) brings them all.
 */
export const loadLaterScreens = later.load;

const onDemandLater = (name: LaterScreenName) =>
  onDemand(later, (module) => module.laterScreens[name] as AnyScreen, name);

/** Every later screen, drawn once its code has arrived. */
export const laterOnDemand = {
  Voipcard: onDemandLater('Voipcard'),
  Datacard: onDemandLater('Datacard'),
  Topupcard: onDemandLater('Topupcard'),
  Rechargecard: onDemandLater('Rechargecard'),
  Specialcard: onDemandLater('Specialcard'),
  Transaction: onDemandLater('Transaction'),
  Payment: onDemandLater('Payment'),
  Helpdesk: onDemandLater('Helpdesk'),
  Profile: onDemandLater('Profile'),
  MoneyTransfer: onDemandLater('MoneyTransfer'),
  CreateTransfer: onDemandLater('CreateTransfer'),
  WalletTransfer: onDemandLater('WalletTransfer'),
  Wallet: onDemandLater('Wallet'),
  SearchPage: onDemandLater('SearchPage'),
  Buycard: onDemandLater('Buycard'),
  Showkey: onDemandLater('Showkey'),
  Showtrans: onDemandLater('Showtrans'),
  Showticket: onDemandLater('Showticket'),
  Bluetooth: onDemandLater('Bluetooth'),
  BluetoothBuyCard: onDemandLater('BluetoothBuyCard'),
  BluetoothSpeed: onDemandLater('BluetoothSpeed'),
} satisfies Record<LaterScreenName, AnyScreen>;
